// On the phone the loading view is the first thing drawn: its indicator
// starts turning from its own start.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useContinuedSpin(_indicator: RefObject<View | null>): void {}
