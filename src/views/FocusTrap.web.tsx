import { Component, createRef } from 'react';
import { View } from 'react-native';
import type { FocusTrapProps } from './FocusTrap';

export type { FocusTrapProps } from './FocusTrap';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * An open layer over the page: Tab and Shift+Tab go round its own controls and never to the
 * page behind; Escape closes it.
 */
export class FocusTrap extends Component<FocusTrapProps> {
  private box = createRef<View>();

  override componentDidMount() {
    document.addEventListener('keydown', this.onKey, true);
  }

  override componentWillUnmount() {
    document.removeEventListener('keydown', this.onKey, true);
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
