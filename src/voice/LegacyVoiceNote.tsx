import { setPlaybackMode, showAlert, useNotePlayer } from '../platform';
import { tr } from '../i18n';
import { Button } from '../theme';

export type LegacyVoiceNoteProps = { uri: string };

/** Plays a spoken note that an earlier version of the app stored on a thing. */
export function LegacyVoiceNote({ uri }: LegacyVoiceNoteProps) {
  const { player, status } = useNotePlayer(uri);

  async function press() {
    try {
      if (status.playing) {
        player.pause();
        return;
      }
      await setPlaybackMode();
      // A finished note stays at its end; start it over instead of playing nothing.
      if (status.didJustFinish || status.currentTime >= status.duration) await player.seekTo(0);
      player.play();
    } catch {
      // "OK" is what the platform shows when no buttons are given.
      showAlert(tr('Не получилось воспроизвести запись'), '', [{ text: 'OK' }]);
    }
  }

  return (
    <Button
      secondary
      title={status.playing ? 'Пауза' : 'Прослушать прежнюю запись'}
      icon={status.playing ? 'pause-outline' : 'play-outline'}
      onPress={() => void press()}
    />
  );
}
