import { Asset } from 'expo-asset';
import { View } from 'react-native';

import type { PictureProps } from './pictureProps';

const priorities = { low: 'low', normal: 'auto', high: 'high' } as const;

/**
 * A packaged picture as a plain <img> in a box, the way expo-image draws one in the browser, without
 * its script (a few dozen kilobytes for transitions, placeholders and tints the app does not use).
 * The pictures it draws are decorative or carry no label, so the <img> has an empty `alt`.
 */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  priority = 'normal',
  loading = 'lazy',
  onDisplay,
  onError,
  accessibilityLabel: _label,
  accessibilityIgnoresInvertColors: _ignoresInvert,
  ...box
}: PictureProps) {
  return (
    <View {...box} style={[{ overflow: 'hidden' }, style]}>
      <img
        src={Asset.fromModule(source).uri}
        alt=""
        loading={loading}
        fetchPriority={priorities[priority]}
        decoding="async"
        draggable={false}
        // there is no event for a picture's paint: it is drawn in the frame after it has loaded
        onLoad={onDisplay && (() => requestAnimationFrame(() => onDisplay()))}
        onError={onError}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          objectFit: contentFit,
        }}
      />
    </View>
  );
}
