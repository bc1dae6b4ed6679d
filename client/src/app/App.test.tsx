import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import { createFakePrintingServices } from '../printing/testing/createFakePrintingServices';
import { AppShell } from './AppMain';
import { appDescription } from './appDescription';
import { registerApp } from './registerApp';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./splash', () => ({ platformSplash: { keepUp: jest.fn(), hideWithFade: jest.fn() } }));

describe('the app', () => {
  it('is registered under "POSTiravend"', () => {
    registerApp();
    expect(appDescription).toEqual({ name: 'POSTiravend', displayName: 'POSTiravend' });
    expect(AppRegistry.getAppKeys()).toContain('POSTiravend');
  });

  it('opens on the "Login" route and hides the splash after the wait', async () => {
    const splash = { keepUp: jest.fn(), hideWithFade: jest.fn(async () => undefined) };
    render(<AppShell services={createFakePrintingServices()} splash={splash} />);
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(splash.hideWithFade).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(splash.hideWithFade).toHaveBeenCalledTimes(1);
  });
});
