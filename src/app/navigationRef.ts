import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '../core/navigation';

/** The root navigator's handle, for code outside any screen (the browser back button, tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
