import { Component } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Image } from 'expo-image';

export interface RemoteImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A picture from the service (team, competition, player). Always beside its name, so it is
 * decorative: an empty alternative text keeps screen readers from reading the address.
 */
export class RemoteImage extends Component<RemoteImageProps> {
  override render() {
    const { uri, style, testID } = this.props;
    return (
      <Image
        source={{ uri }}
        style={style}
        contentFit="contain"
        cachePolicy="memory-disk"
        alt=""
        accessible={false}
        testID={testID}
      />
    );
  }
}
