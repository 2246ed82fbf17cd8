import { Glyph } from '../base/glyphs';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getString } from '../services/Strings';
import { showPageButtons } from '../base/platform';

interface Props {
  /** Image addresses, in order. */
  images: readonly string[];
  /** The slider's height; without one, a 16:9 box across the slider's width. */
  height?: number;
  /** What the pictures are, for screen readers and the keyboard's stop on them. */
  label?: string;
}

const DEFAULT_ASPECT = 0.5625;
const keyOf = (_uri: string, index: number) => String(index);

/** Pages sideways through images, one across the whole width at a time. */
export function ImageSlider({ images, height, label = getString('pictures') }: Props) {
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const [page, setPage] = useState(0);
  const list = useRef<FlatList<string>>(null);

  const width = measuredWidth ?? windowWidth;
  const sliderHeight = height ?? Math.round(width * DEFAULT_ASPECT);
  const lastPage = images.length - 1;

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measuredWidth) setMeasuredWidth(next);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    setPage(Math.max(0, Math.min(lastPage, shown)));
  };
  const goTo = (target: number) => {
    list.current?.scrollToOffset({ offset: target * width, animated: true });
    setPage(target);
  };

  const renderImage: ListRenderItem<string> = useCallback(
    ({ item }) => (
      <View style={[styles.page, { width, height: sliderHeight }]}>
        <Image
          source={{ uri: item }}
          style={styles.image}
          resizeMode="contain"
          accessible={false}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
      </View>
    ),
    [width, sliderHeight],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<string> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  return (
    <View style={{ height: sliderHeight }} onLayout={onLayout}>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={images}
        renderItem={renderImage}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        extraData={width}
        onScroll={onScroll}
        scrollEventThrottle={32}
        showsHorizontalScrollIndicator={false}
        // A stop of its own for the keyboard, whose arrow keys then scroll it; named for readers.
        focusable
        role="group"
        accessibilityLabel={label}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
      />
      {images.length > 1 ? (
        <View style={styles.dots} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {images.map((uri, index) => (
            <View key={index} style={[styles.dot, index === page && styles.activeDot]} />
          ))}
        </View>
      ) : null}
      {showPageButtons && page > 0 ? (
        <PageButton side="left" label={getString('previousPicture')} onPress={() => goTo(page - 1)} />
      ) : null}
      {showPageButtons && page < lastPage ? (
        <PageButton side="right" label={getString('nextPicture')} onPress={() => goTo(page + 1)} />
      ) : null}
    </View>
  );
}

function PageButton({
  side,
  label,
  onPress,
}: {
  side: 'left' | 'right';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.pageButton, styles[side], pressed && styles.pressed]}
    >
      <Glyph name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={18} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'rgba(0,0,0,0.3)' },
  image: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  activeDot: { backgroundColor: '#fff' },
  pageButton: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  left: { left: 8 },
  right: { right: 8 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.7)' },
});
