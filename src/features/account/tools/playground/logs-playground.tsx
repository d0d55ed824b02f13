/*
 * Reads the log file once when the tool mounts and lists its lines, newest first, under a filter
 * field. The state keeps the full list and the filter is applied on each render, so clearing the
 * field brings all lines back without another read.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { logger } from '@/lib/logger';
import { readFileAsText } from '@/platform/files';
import { Theme } from '@/ui/theme/theme';

/** Newest first, without empty lines. */
export function logLines(text: string): string[] {
  // The split makes a new array, so reversing in place affects nothing else. A final line break
  // leaves an empty last piece, which the filter drops together with lines of blanks.
  return text
    .split('\n')
    .reverse()
    .filter((line) => line.trim() !== '');
}

/** The lines holding the filter text, in any letter case; all of them for an empty filter. */
export function filterLogLines(lines: string[], filter: string): string[] {
  // Only an empty filter skips the search; a single space is searched for like other text.
  if (!filter) return lines;
  const wanted = filter.toLowerCase();
  return lines.filter((line) => line.toLowerCase().includes(wanted));
}

export function LogsPlayground() {
  const [lines, setLines] = useState<string[]>([]);
  const [filter, setFilter] = useState('');
  useEffect(() => {
    // Keeps a read that ends after unmount from setting state.
    let live = true;
    readFileAsText(logger.getLogFilePath())
      .then((text) => live && setLines(logLines(text)))
      .catch((error: unknown) => console.log('Log file not read:', error));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.box} testID="playground.logs">
      <TextInput
        testID="playground.logs.filter"
        style={styles.filter}
        placeholder="filter somthing"
        placeholderTextColor={Theme.subTitleColor3}
        value={filter}
        onChangeText={setFilter}
      />
      <FlatList
        data={filterLogLines(lines, filter)}
        keyExtractor={(_line, index) => String(index)}
        renderItem={({ item, index }) => (
          <Text style={[styles.line, index % 2 === 1 && styles.band]}>{item}</Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, gap: 6 },
  filter: {
    height: 40,
    borderRadius: 8,
    paddingHorizontal: 10,
    color: Theme.titleColor,
    backgroundColor: Theme.bgColor2,
  },
  line: { fontSize: 10, color: Theme.titleColor, paddingVertical: 2 },
  band: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
