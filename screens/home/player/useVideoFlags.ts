/** The flags every video box starts with (playing, muted, full volume) and their two toggles. */
import { useCallback, useState } from 'react';

export function useVideoFlags() {
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(true);
  const [volume] = useState(1);
  const onMute = useCallback(() => setMuted((m) => !m), []);
  return { paused, muted, volume, onPlayPause: setPaused, onMute };
}
