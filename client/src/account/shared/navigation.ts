import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The stack moves of the account screens. */
export function useAccountNavigation() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return {
    resetTo: (name: 'POS' | 'Login') => navigation.reset({ index: 0, routes: [{ name }] }),
    navigate: (name: 'Register' | 'Login') => navigation.navigate(name),
    replace: (name: 'Login' | 'VerifyEmail', params?: object) => navigation.replace(name, params),
  };
}
