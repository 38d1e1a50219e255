import { Component, createRef } from 'react';
import { View } from 'react-native';
import type { FocusTrapProps } from './FocusTrap';

export type { FocusTrapProps } from './FocusTrap';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * An open layer over the page: Tab and Shift+Tab go round its own controls and never to the
 * page behind; Escape closes it. As a menu does, it hands focus back to what opened it.
 */
export class FocusTrap extends Component<FocusTrapProps> {
  private box = createRef<View>();
  /** what had focus when the layer opened: the control that opened it */
  private opener: HTMLElement | null = null;

  override componentDidMount() {
    const active = document.activeElement;
    this.opener = active instanceof HTMLElement && active !== document.body ? active : null;
    document.addEventListener('keydown', this.onKey, true);
  }

  override componentWillUnmount() {
    document.removeEventListener('keydown', this.onKey, true);
    const opener = this.opener;
    this.opener = null;
    const node = this.box.current as unknown as HTMLElement | null;
    const active = document.activeElement;
    // focus inside the closing layer would drop to the page body
    const lost = active === null || active === document.body || !!node?.contains(active);
    if (opener?.isConnected && lost) opener.focus();
  }

  private onKey = (event: KeyboardEvent) => {
    const node = this.box.current as unknown as HTMLElement | null;
    if (!node) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      this.props.onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE));
    if (items.length === 0) return;
    const at = items.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? items[items.length - 1]
        : items[at - 1]
      : at < 0 || at === items.length - 1
        ? items[0]
        : items[at + 1];
    event.preventDefault();
    next.focus();
  };

  override render() {
    const { style, testID, children } = this.props;
    return (
      <View ref={this.box} style={style} testID={testID}>
        {children}
      </View>
    );
  }
}
