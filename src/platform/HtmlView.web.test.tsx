// Server HTML in the browser: an inert document in a sandboxed frame, whose links open in a new
// tab outside the sandbox.
import { render, screen } from '@testing-library/react-native';

import { HtmlView } from './HtmlView.web';
import { inertDocument } from './html-view-types';

const HTML = '<p>Halde</p><script>steal()</script><a href="https://partner.test/offer">Offer</a>';

const frame = () => screen.UNSAFE_root.find((node: { type: unknown }) => node.type === 'iframe');

describe('server HTML in the browser', () => {
  it('shows the inert document of the HTML in a frame that runs no script and has no origin', () => {
    render(<HtmlView html={HTML} title="Halde" testID="html" />);
    const { srcDoc, sandbox, referrerPolicy, title } = frame().props;
    expect(srcDoc).toBe(inertDocument(HTML));
    // the frame's links open in a tab of their own, which the sandbox does not hold
    expect(String(sandbox).split(' ').sort()).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox']);
    expect([referrerPolicy, title]).toEqual(['no-referrer', 'Halde']);
    expect(screen.getByTestId('html')).toBeTruthy();
  });
});
