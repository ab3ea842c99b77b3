import { useMemo } from 'react';
import { PanResponder } from 'react-native';

// Handlers for a sheet's grab handle: a downward swipe past 60 closes the sheet.
export function useSwipeDown(onClose: () => void) {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 60) onClose();
        },
      }),
    [onClose],
  ).panHandlers;
}
