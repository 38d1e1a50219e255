import { Component, createRef } from 'react';
import { View } from 'react-native';
import type { InertProps } from './Inert';

export type { InertProps } from './Inert';

/**
 * On the web a page or screen out of sight stays laid out (so its scroll position is kept) and
 * only hidden from assistive technology; `inert` also takes its controls out of the focus order.
 */
export class Inert extends Component<InertProps> {
  private box = createRef<View>();

  override componentDidMount() {
    this.apply();
  }

  override componentDidUpdate() {
    this.apply();
  }

  private apply() {
    const node = this.box.current as unknown as HTMLElement | null;
    if (!node) return;
    if (this.props.inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }

  override render() {
    return (
      <View
        ref={this.box}
        style={this.props.style}
        testID={this.props.testID}
        onLayout={this.props.onLayout}
      >
        {this.props.children}
      </View>
    );
  }
}
