import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';

import { VeskCommonButton } from '../buttons/common-button';
import { pictures } from '../pictures';
import { Theme } from '../theme/theme';

/**
 * The page a route shows instead of itself when it fails to render (parameters that do not parse, among others):
 * the failure text and a way back, so one broken screen never blanks the app. Route files export it as their
 * `ErrorBoundary`.
 */
export function RouteErrorBoundary({ error }: ErrorBoundaryProps) {
  const router = useVeskRouter();
  useEffect(() => {
    logger.warn(`[route] a screen failed to render: ${error.message}`);
  }, [error]);
  return (
    <View style={styles.page} testID="route-error">
      <Image source={pictures.loadFail} style={styles.picture} />
      <Text style={styles.title}>{t('This page cannot be shown.')}</Text>
      <Text style={styles.message}>{error.message}</Text>
      <VeskCommonButton testID="route-error.back" text={t('Back')} onPress={() => router.back()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: Theme.bgColor,
  },
  picture: { width: 160, height: 160 },
  title: { color: Theme.titleColor, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  message: { color: Theme.subTitleColor, fontSize: 14, textAlign: 'center', marginBottom: 12 },
});
