export { dictationText, TITLE_LIMIT } from './dictationText';
export {
  START_LIMIT_MS,
  STOP_LIMIT_MS,
  VoiceInput,
  type VoiceInputProps,
  type VoicePhase,
} from './VoiceInput';
export { LegacyVoiceNote, type LegacyVoiceNoteProps } from './LegacyVoiceNote';
