import { useEffect } from 'react';
import { LayoutAnimation } from 'react-native';
import { useServices } from '../../core/services';
import { useAccountNavigation } from '../shared/navigation';
import { useStoreOnce } from '../shared/useStoreOnce';
import { createForgotPasswordStore } from './forgotPasswordStore';
import { createLoginStore } from './loginStore';

/**
 * The sign-in screen's state and actions, "Lupa password?" among them; the stored session is
 * looked up once at open.
 */
export function useLoginScreen() {
  const services = useServices();
  const nav = useAccountNavigation();
  const [state, store] = useStoreOnce(() =>
    createLoginStore({
      services,
      resetToPos: () => nav.resetTo('POS'),
      animateNextLayout: () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut),
    }),
  );
  const [forgot] = useStoreOnce(() =>
    createForgotPasswordStore({ services, showAlert: (r) => store.getState().showAlert(r) }),
  );
  useEffect(() => {
    void store.getState().checkExistingSession();
  }, [store]);
  return { ...state, forgot, openRegister: () => nav.navigate('Register') };
}
