/*
 * Shows the socket client's connection and its events, with buttons to connect, disconnect and
 * send health checks. At mount it copies the client's recorded events and current state; from then
 * on an effect adds incoming events and follows state changes, until unmount removes both
 * subscriptions.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { socketClient } from '@/chat-engine/socket-client';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { Theme } from '@/ui/theme/theme';

/**
 * One event as a list of parts. Those added by this tool hold '↓', the event name and then its
 * arguments.
 */
type Entry = unknown[];

/**
 * Only logs the outcome. The shown state is changed by the client's state updates, not by this
 * promise.
 */
function connectSocket(): void {
  socketClient.connect().then(
    () => console.log('Connected to socket'),
    (error: unknown) => console.log('Failed to connect to socket:', error),
  );
}

/**
 * The socket connection: its address, kind and state, and the events seen, newest first. Without a socket at
 * opening the tool only asks for a connection: the client reports the state of an existing socket alone, so the
 * state line keeps what it read then.
 */
export function WebsocketPlayground() {
  const [connected, setConnected] = useState(() => socketClient.connected);
  // A copy: the client's own record stays as it is.
  const [events, setEvents] = useState<Entry[]>(() =>
    socketClient.devSocketEvents.map((event) => [...event]),
  );

  useEffect(() => {
    // Read once, so that the cleanup takes the listener off the same socket it was put on.
    const socket = socketClient.socket;
    if (!socket) {
      console.warn('socketClient.socket not ready yet. Attempting to connect...');
      socketClient.connect().catch((error: unknown) => console.log('Connection failed:', error));
      // Nothing was subscribed on this path, so there is no cleanup to return.
      return;
    }
    // Builds on the list React passes in, because this closure lives as long as the tool and would
    // otherwise keep adding to the events of the first render.
    const onAny = (name: string, ...args: unknown[]) => setEvents((list) => [...list, ['↓', name, ...args]]);
    socket.onAny(onAny);
    const stopState = socketClient.onStateUpdate(setConnected);
    return () => {
      // Needs the same function that was given to onAny; another one would leave the listener in
      // place.
      socket.offAny(onAny);
      stopState();
    };
  }, []);

  // Events are stored oldest first and reversed on a copy, since reverse works in place and would
  // change the state array.
  return (
    <View style={styles.box} testID="playground.websocket">
      <Text style={styles.line}>Server Url: {socketClient.url}</Text>
      <Text style={styles.line}>Socket Type: {socketClient.socketType}</Text>
      <Text style={styles.line} testID="playground.websocket.state">
        Socket state: {connected ? 'connected' : 'disconnected'}
      </Text>
      {connected ? (
        <>
          <VeskCommonButton text="Disconnect" onPress={() => void socketClient.disconnect()} />
          <VeskCommonButton
            testID="playground.websocket.health"
            text="Send Health Check"
            onPress={() => void socketClient.sendEvent('health', {})}
          />
          <VeskCommonButton
            text="Send Health Check After"
            onPress={() => void socketClient.sendEvent('healthAfter', {})}
          />
        </>
      ) : (
        <VeskCommonButton
          testID="playground.websocket.connect"
          text="Connect to socket"
          onPress={connectSocket}
        />
      )}
      <View style={styles.divider} />
      <ScrollView>
        {[...events].reverse().map((event, index) => (
          <Text key={index} style={[styles.event, index % 2 === 1 && styles.band]}>
            {JSON.stringify(event)}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, gap: 8 },
  line: { fontSize: 12, color: Theme.titleColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF' },
  event: { fontSize: 10, color: Theme.titleColor, paddingVertical: 2 },
  band: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
