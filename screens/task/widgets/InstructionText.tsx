import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { BaseColor } from '../../../theme/BaseColor';

/** The server marks line breaks with "<br> " (the tag and the blank behind it). */
export function removeUnusualText(text: string): string {
  return text.split('<br> ').join('\n');
}

export function InstructionText({ data, testID }: { data?: unknown; testID?: string }) {
  const shown = typeof data === 'string' && data !== '' ? removeUnusualText(data) : '-';
  return (
    <Text testID={testID} style={styles.text}>
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontWeight: 'bold', color: BaseColor.defaultTitle, fontSize: 14, marginTop: 4 },
});
