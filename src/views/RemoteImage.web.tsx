import { Component, createElement } from 'react';
import { View } from 'react-native';
import type { RemoteImageProps } from './RemoteImage';

/** On web a plain decorative <img>: the browser caches it, and alt="" keeps it silent. */
export class RemoteImage extends Component<RemoteImageProps> {
  override render() {
    const { uri, style, testID } = this.props;
    return (
      <View style={style} testID={testID}>
        {createElement('img', {
          src: uri,
          alt: '',
          loading: 'lazy',
          decoding: 'async',
          draggable: false,
          style: IMG,
        })}
      </View>
    );
  }
}

const IMG = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;
