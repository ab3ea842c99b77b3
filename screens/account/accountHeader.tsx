/*
 * Puts a title and a save button into the navigation header through setOptions. The button looks
 * up its handler in a ref when pressed, so the header is set again only when the navigation
 * object, the title or the button text changes.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

// The header of an account form: its title, and Save at the right running the screen's latest
// save operation.
export function useSaveHeader(
  navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>,
  title: string,
  saveText: string,
  onSave: () => unknown,
): void {
  const save = useRef(onSave);
  // Refreshed on every render because onSave is not an effect dependency; otherwise the button
  // would keep calling a handler that holds old form values.
  save.current = onSave;
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <Pressable
          testID="header-save"
          accessibilityRole="button"
          hitSlop={8}
          style={styles.save}
          onPress={() => save.current()}
        >
          <Text style={styles.saveText}>{saveText}</Text>
        </Pressable>
      ),
    });
  }, [navigation, title, saveText]);
}

const styles = StyleSheet.create({
  save: {
    backgroundColor: '#f9f9f9',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginRight: 12,
  },
  saveText: { fontWeight: '600', fontSize: 14, color: '#000' },
});
