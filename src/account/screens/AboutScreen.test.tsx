import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../core/AppConfig';
import { setUrlOpenerBackend, type UrlOpenerBackend } from '../../core/platform/UrlOpener';
import { createFakeUrlOpener } from '../../core/platform/UrlOpener.fake';
import { AboutScreen } from './AboutScreen';
import { SettingAbout } from './SettingAbout';
import { screenProps } from '../../core/testing/stackNavigation';

describe('AboutScreen', () => {
  let previous: UrlOpenerBackend;
  afterEach(() => setUrlOpenerBackend(previous));

  it('shows the version, opens the introduction and dials the service number', () => {
    const opener = createFakeUrlOpener();
    previous = setUrlOpenerBackend(opener);
    const navigation = { navigate: vi.fn() };
    render(<AboutScreen {...screenProps('AboutScreen', navigation)} />);
    expect(screen.getByText('平台2.0')).toBeVisible();

    act(() => void fireEvent.click(screen.getByText('平台2.0')));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => void fireEvent.click(screen.getByText('平台介绍')));
    expect(navigation.navigate).toHaveBeenCalledWith('SettingAbout');

    act(() => void fireEvent.click(screen.getByText(AppConfig.SERVICE_PHONE)));
    expect(opener.opened).toEqual([`tel:${AppConfig.SERVICE_PHONE}`]);
  });
});

describe('SettingAbout', () => {
  it('loads the introduction page in the web view', () => {
    render(<SettingAbout {...screenProps('SettingAbout')} />);
    const frame = screen.getByTestId('setting-about-page').querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(AppConfig.INTRODUCTION_URL);
  });
});
