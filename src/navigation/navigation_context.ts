import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useBlocRegistry, type BlocRegistry } from '../platform/bloc/bloc_provider';
import type { RootStackParamList } from './routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** What a navigation helper needs of the place it is called from: the navigator and the app-wide machines. */
export interface NavigationContext {
  navigation: AppNavigation;
  blocs: BlocRegistry;
}

/** The navigation context of the calling view. */
export function useNavigationContext(): NavigationContext {
  const navigation = useNavigation<AppNavigation>();
  const blocs = useBlocRegistry();
  return useMemo(() => ({ navigation, blocs }), [navigation, blocs]);
}
