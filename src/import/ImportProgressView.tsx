/*
 * Shows the running import as an icon, a status text and the progress bar below them.
 */
import { Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { colors, typography } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { ImageView } from './ImageView';
import { ProgressIndicator } from './ProgressIndicator';

/**
 * `progressSharedValue` is handed on without being read here, so progress changes redraw the
 * indicator and not this page. The text is an ordinary prop, so changing it does render the page
 * again.
 */
export type ImportProgressViewProps = { importText: string; progressSharedValue: SharedValue<number> };

const styles = create({
  page: { alignItems: 'center', paddingTop: '24@vs', paddingBottom: '40@vs', paddingHorizontal: '16@vs' },
  text: { ...typography.title2Medium, color: colors.textIcon.dark, textAlign: 'center', marginTop: '24@vs', marginBottom: '24@vs' },
});

export function ImportProgressView({ importText, progressSharedValue }: ImportProgressViewProps) {
  return (
    <View style={styles.page} testID="import-progress-page">
      <ImageView textIcon="📤" />
      <Text style={styles.text}>{importText}</Text>
      <ProgressIndicator progressSharedValue={progressSharedValue} />
    </View>
  );
}
