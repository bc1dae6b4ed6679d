import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { useServices } from '../../core/services';
import { useAccountNavigation } from '../shared/navigation';
import { useStoreOnce } from '../shared/useStoreOnce';
import { showPlainAlert } from './plainAlert';
import { createVerifyStore } from './verifyStore';

const textParam = (params: object | undefined, name: string): string => {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

/** The activation wait's state and actions; the poll lives as long as the screen. */
export function useVerifyEmailScreen() {
  const services = useServices();
  const nav = useAccountNavigation();
  const { params } = useRoute();
  const email = textParam(params, 'email');
  const [state, store] = useStoreOnce(() =>
    createVerifyStore({
      services,
      email,
      claim: textParam(params, 'claim'),
      resetToPos: () => nav.resetTo('POS'),
      showPlainAlert,
    }),
  );
  useEffect(() => store.getState().start(), [store]);
  return { ...state, email, backToLogin: () => nav.replace('Login') };
}
