/*
 * Checks which addresses make the phone's gateway frame report a return, with no real navigation:
 * the frame is rendered and its hooks are fed addresses by hand. The API host is swapped while the
 * suite runs, and apiBaseUrl() supplies the return address.
 */
import { render, screen } from '@testing-library/react-native';
import { apiBaseUrl, configure, getConfig } from '@/config';
import { GatewayFrame } from './gateway_frame.native';

// The web view's navigation hooks, whichever the frame listens to.
type Hooks = {
  onLoadStart?: (e: { nativeEvent: { url: string } }) => void;
  onNavigationStateChange?: (e: { url: string }) => void;
  onShouldStartLoadWithRequest?: (e: { url: string }) => boolean;
};

function open() {
  const onReturned = jest.fn();
  render(<GatewayFrame url="https://gateway.example/pay/1" onReturned={onReturned} />);
  const hooks = screen.getByTestId('gateway-frame').props as Hooks;
  // Offers one address to each hook that is present and ignores the should-start answer, so even a
  // refused load reaches the others.
  const visit = (url: string) => {
    hooks.onShouldStartLoadWithRequest?.({ url });
    hooks.onLoadStart?.({ nativeEvent: { url } });
    hooks.onNavigationStateChange?.({ url });
  };
  return { onReturned, visit };
}

describe('the gateway in the phone web view', () => {
  // Read while the suite is being defined, before beforeAll replaces it, so that afterAll can put
  // the old host back.
  const { apiHost } = getConfig();
  beforeAll(() => configure({ apiHost: 'toko.example' }));
  afterAll(() => configure({ apiHost }));

  it('shows the gateway address', () => {
    open();
    expect(screen.getByTestId('gateway-frame').props.source).toEqual({
      uri: 'https://gateway.example/pay/1',
    });
  });

  it('stays while the gateway pages load, and closes once a load reaches the API host', () => {
    const { onReturned, visit } = open();
    visit('https://gateway.example/pay/1/otp');
    visit('https://bank.example/3ds');
    expect(onReturned).not.toHaveBeenCalled();
    visit(`${apiBaseUrl()}/payment/finish?order=1`);
    expect(onReturned).toHaveBeenCalled();
  });

  it('does not take another host that only starts like the API host for it', () => {
    const { onReturned, visit } = open();
    // The API address is only a text prefix here, as the host runs on into gateway.example; a
    // plain startsWith check would fail this test.
    visit(`${apiBaseUrl()}.gateway.example/finish`);
    expect(onReturned).not.toHaveBeenCalled();
  });
});
