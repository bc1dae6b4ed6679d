import { LayoutAnimation } from 'react-native';
import { useServices } from '../../core/services';
import { useAccountNavigation } from '../shared/navigation';
import { useStoreOnce } from '../shared/useStoreOnce';
import { createRegisterStore } from './registerStore';

/** The registration screen's state and actions. */
export function useRegisterScreen() {
  const services = useServices();
  const nav = useAccountNavigation();
  const [state] = useStoreOnce(() =>
    createRegisterStore({
      services,
      replaceWithVerifyEmail: (params) => nav.replace('VerifyEmail', params),
      animateNextLayout: () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut),
    }),
  );
  return { ...state, openLogin: () => nav.navigate('Login') };
}
