/*
 * Plays a post's clip with expo-video or expo-audio, depending on its kind. A video starts as a
 * poster and gets its player only after a tap; a sound has its player from the start, behind a
 * play and pause button. Both tell nowPlaying when they start and stop, handing it an object whose
 * pause reaches their own player. Within one run of an effect the same object must go to started
 * and stopped, so that the two calls can be matched.
 */
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MediaColors, TextColors } from '../../../core/constants/app_colors';
import { AppFonts } from '../../../core/constants/app_fonts';
import { nowPlaying } from '../../shared/now_playing';
import type { ClipPlayerProps } from './clip_player';
import { clipAspect } from './clip_sources';
import { PlayButton } from './play_button';

export type { ClipPlayerProps } from './clip_player';

/** A post's own video or sound in place: expo-video's view with its controls, or a sound bar. */
export function ClipPlayer(props: ClipPlayerProps) {
  return props.clip.kind === 'video' ? <VideoClip {...props} /> : <SoundClip {...props} />;
}

/** The poster under a play button; the file is loaded only once it is tapped. */
function VideoClip({ clip, width }: ClipPlayerProps) {
  // Goes from false to true once and stays there while mounted, so the poster does not come back
  // after a pause or at the end.
  const [started, setStarted] = useState(false);
  // The aspect is height over width: 344 points at 0.5625 give 193.5, rounded to 194.
  const height = Math.round(width * clipAspect(clip));
  const box = { width, height };
  if (!started) {
    return (
      <Pressable
        onPress={() => setStarted(true)}
        accessibilityRole="button"
        accessibilityLabel="Play the video"
        style={[styles.screen, box]}
        testID="post-video"
      >
        {clip.poster !== null ? (
          <Image source={{ uri: clip.poster }} style={box} resizeMode="contain" />
        ) : null}
        <PlayButton />
      </Pressable>
    );
  }
  // Only the first source is played here, so the list must hold at least one.
  return <PlayingVideo url={clip.sources[0].url} loop={clip.loop} box={box} />;
}

function PlayingVideo({
  url,
  loop,
  box,
}: {
  url: string;
  loop: boolean;
  box: { width: number; height: number };
}) {
  // The setup runs when the player is made. It plays at once because the tap on the poster already
  // asked for that; a second tap would be needed otherwise.
  const player = useVideoPlayer(url, (made) => {
    made.loop = loop;
    made.play();
  });
  useEffect(() => {
    const self = { pause: () => player.pause() };
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) nowPlaying.started(self);
      else nowPlaying.stopped(self);
    });
    // Started by the setup, before this listener was there.
    if (player.playing) nowPlaying.started(self);
    // The listener goes first, so no late event can register this player again after it has been
    // reported stopped.
    return () => {
      subscription.remove();
      nowPlaying.stopped(self);
    };
  }, [player]);
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      allowsPictureInPicture={false}
      style={[styles.screen, box]}
      testID="post-video-view"
    />
  );
}

/**
 * Minutes are not split into hours: 75.9 seconds read 1:15 and 3600 read 60:00. A negative time
 * reads 0:00.
 */
const time = (seconds: number) => {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/** Play or pause, and the time played of the whole. */
function SoundClip({ clip, width }: ClipPlayerProps) {
  // Status updates draw this component again and again while it plays; the memo hands the hook the
  // same source object until the clip changes.
  const source = useMemo(() => ({ uri: clip.sources[0].url }), [clip]);
  const player = useAudioPlayer(source);
  const status = useAudioPlayerStatus(player);
  const playing = status.playing;
  // No branch for stopping is needed: when `playing` turns false, the cleanup of the earlier run
  // reports the very object that run had started. The cleanup also runs after a spell of silence,
  // so stopped gets objects that were never started.
  useEffect(() => {
    const self = { pause: () => player.pause() };
    if (playing) nowPlaying.started(self);
    return () => nowPlaying.stopped(self);
  }, [player, playing]);
  const label = playing ? 'Pause the sound' : 'Play the sound';
  return (
    <View style={[styles.sound, { width }]} testID="post-audio">
      <Pressable
        onPress={() => (playing ? player.pause() : player.play())}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.soundButton}
      >
        <Text style={styles.soundGlyph}>{playing ? '❚❚' : '▶'}</Text>
      </Pressable>
      <Text style={styles.soundTime}>
        {time(status.currentTime)} / {time(status.duration)}
      </Text>
    </View>
  );
}

/**
 * `screen` dresses both the poster and the playing view, so the frame stays the same when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: MediaColors.screen,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  sound: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    backgroundColor: MediaColors.codeBackground,
  },
  soundButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  soundGlyph: { fontSize: 18, color: TextColors.primary },
  soundTime: { fontFamily: AppFonts.regular, fontSize: 14, color: TextColors.primary },
});
