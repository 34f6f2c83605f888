import { Image as AnimatedImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BannerRecord, StationRecord } from '../../../../wire/catalogue';
import { Heading } from '../../../components/Heading';
import { Icon } from '../../../components/Icon';
import { colors } from '../../../shell/theme';
import { useStationAudio } from './useStationAudio';

export interface RadioPlayerPanelProps {
  station: StationRecord;
  /** The finished stream address, token included. */
  address: string;
  isPlaying: boolean;
  banners: BannerRecord[];
  onPlay(): void;
  onClose(): void;
}

const equalizer = require('../../../media/imgs/equalizer.gif');
/** The header's logo row stays in sight above the panel. */
const uncoveredTop = 41;

/** The player itself has no picture: a child so that it lives and ends with the panel. */
function StationAudio({ address, title, isPlaying }: { address: string; title: string; isPlaying: boolean }) {
  useStationAudio(address, title, isPlaying);
  return null;
}

export function RadioPlayerPanel({
  station,
  address,
  isPlaying,
  banners,
  onPlay,
  onClose,
}: RadioPlayerPanelProps) {
  const insets = useSafeAreaInsets();
  const name = String(station.name ?? '');
  const big = banners.filter((b) => b.type === 'big' && typeof b.path === 'string' && b.path !== '');
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={name}
    >
      <View style={[styles.panel, { marginTop: uncoveredTop + insets.top }]} testID="radio.panel">
        <LinearGradient colors={['rgba(128, 56, 148, 1)', 'rgba(128, 56, 148, 0.75)']} style={styles.head}>
          <Pressable
            testID="radio.close"
            accessibilityRole="button"
            accessibilityLabel="إغلاق"
            onPress={onClose}
            style={styles.close}
            hitSlop={8}
          >
            <Icon name="close" size={28} tintColor={colors.white} />
          </Pressable>
          <Pressable
            testID="radio.play"
            accessibilityRole="button"
            accessibilityLabel={isPlaying ? 'إيقاف مؤقت' : 'تشغيل'}
            accessibilityState={{ selected: isPlaying }}
            onPress={onPlay}
            style={styles.playButton}
          >
            <Icon
              name={isPlaying ? 'pause' : 'play-arrow'}
              size={36}
              tintColor={colors.violet}
              testID={isPlaying ? 'radio.icon.pause' : 'radio.icon.play'}
            />
          </Pressable>
          <Heading level={2} testID="radio.playing" style={styles.name} numberOfLines={1}>
            {name}
          </Heading>
          {isPlaying ? (
            <AnimatedImage
              testID="radio.equalizer"
              source={equalizer}
              style={styles.equalizer}
              contentFit="fill"
              accessibilityLabel="مؤشر التشغيل"
            />
          ) : (
            <View style={styles.equalizer} />
          )}
        </LinearGradient>
        <StationAudio key={address} address={address} title={name} isPlaying={isPlaying} />
        <ScrollView contentContainerStyle={styles.body} focusable accessibilityLabel="إعلانات">
          {big.map((b) => (
            <Image
              key={String(b.id)}
              testID={`radio.banner.${String(b.id)}`}
              source={{ uri: b.path }}
              style={styles.banner}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel={typeof b.title === 'string' && b.title ? b.title : 'إعلان'}
            />
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const buttonSize = 70;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.listBackground },
  head: { alignItems: 'center', paddingTop: 12 },
  close: { position: 'absolute', top: 10, left: 10, zIndex: 1 },
  playButton: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  name: { color: colors.white, fontSize: 20, marginTop: 10, marginHorizontal: 40 },
  equalizer: { width: '100%', height: 48, marginTop: 10 },
  body: { alignItems: 'center', paddingVertical: 16, gap: 12 },
  banner: { width: '92%', aspectRatio: 640 / 240 },
});
