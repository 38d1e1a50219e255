import { Component } from 'react';
import { View } from 'react-native';
import type { InertProps } from './Inert';

export type { InertProps } from './Inert';

/**
 * On the web a page or screen out of sight stays laid out (so its scroll position is kept) and
 * only hidden from assistive technology; `inert` also takes its controls out of the focus order.
 */
export class Inert extends Component<InertProps> {
  private box: View | null = null;

  private setBox = (view: View | null) => {
    this.box = view;
    this.props.viewRef?.(view);
  };

  override componentDidMount() {
    this.apply();
  }

  override componentDidUpdate() {
    this.apply();
  }

  private apply() {
    const node = this.box as unknown as HTMLElement | null;
    if (!node) return;
    if (this.props.inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }

  override render() {
    return (
      <View
        ref={this.setBox}
        style={this.props.style}
        testID={this.props.testID}
        onLayout={this.props.onLayout}
      >
        {this.props.children}
      </View>
    );
  }
}
