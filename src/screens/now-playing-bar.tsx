/*
 * Draws a fixed-height row from the shared playback state: the state gives a track and a player
 * id, the id is matched against the app's activities, and the activity found becomes the tap
 * target and the last choice for the subtitle. The opening area and the play/pause button are
 * siblings, not nested, so a tap on one does not run the other's handler. Play and pause go to the
 * same object whose state is drawn, so the bar keeps no playing flag of its own.
 */
import MusicNote from '@mui/icons-material/MusicNote';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { NowPlaying, NowPlayingState } from '../audio/now-playing';
import { usePictureUrl } from '../audio/player/use-picture-url';
import { toCss, withOpacity } from '../config/color';
import { useAppDescriptor } from '../config/descriptor-context';
import { nowPlayingBarColors } from '../config/now-playing-bar-colors';
import { useThemeDescriptor } from '../config/theme-context';
import { useStateSlice } from '../lib/use-state-slice';
import { useNavigator } from '../platform/navigator/navigator-context';
import { useAppScope } from './app-scope';

/** The bar's height: a list row with a picture, as Material draws a mini player. */
export const nowPlayingBarHeight = 64;

/**
 * Kept outside the component so that the selector is the same function on every render. It passes
 * the whole state on because the bar reads several of its fields.
 */
const selectAll = (state: NowPlayingState) => state;

/**
 * The dashboards' way back to what plays: the current track's picture, title and artist, a
 * play/pause button, and a tap on the rest opens the player of the loaded playlist. Nothing is
 * drawn while no playlist is loaded.
 */
export function NowPlayingBar({ nowPlaying }: { nowPlaying: NowPlaying }) {
  const { playerId, item, playing, artwork } = useStateSlice(nowPlaying.state, selectAll);
  const descriptor = useAppDescriptor();
  const theme = useThemeDescriptor();
  const { openActivity } = useAppScope();
  const navigator = useNavigator();
  // A falsy result, as when there is no picture to show, makes the bar draw the note icon in the
  // same 48-pixel square.
  const picture = usePictureUrl(artwork);
  // A player's id is compared with the activities' routes. An id that matches none gives
  // undefined, and the bar then stays hidden.
  const player = descriptor.activities.find((entry) => entry.activity.route === playerId)?.activity;
  // This return must stay below the hook calls above: React needs the same hooks in the same order
  // on every render, with or without a track.
  if (!item || !player) return null;
  const colors = nowPlayingBarColors(theme);
  // Only null and undefined fall through, so an empty artist would leave the second line blank. A
  // track with neither field in a player titled "Rain" shows "Rain", and the button's label
  // repeats it.
  const subtitle = item.artist ?? item.displaySubtitle ?? player.title;
  return (
    <Box
      role="region"
      aria-label="Now playing"
      data-testid="now-playing-bar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: nowPlayingBarHeight,
        flex: 'none',
        pr: 1,
        backgroundColor: toCss(colors.background),
        color: toCss(colors.text),
        borderTop: `1px solid ${toCss(colors.divider)}`,
      }}
    >
      <ButtonBase
        onClick={() => openActivity(player, navigator)}
        aria-label={`${item.title}, ${subtitle}: open ${player.title}`}
        data-testid="now-playing-open"
        sx={{ flex: '1 1 auto', minWidth: 0, height: '100%', justifyContent: 'flex-start', gap: 1.5, px: 1, textAlign: 'start' }}
      >
        <Box
          sx={{
            width: 48,
            height: 48,
            flex: 'none',
            borderRadius: 1,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: toCss(withOpacity(colors.text, 0.12)),
          }}
        >
          {picture ? (
            <Box component="img" src={picture} alt="" data-testid="now-playing-artwork" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <MusicNote sx={{ color: toCss(colors.secondaryText) }} />
          )}
        </Box>
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Typography variant="subtitle1" noWrap data-testid="now-playing-title" sx={{ color: 'inherit', lineHeight: 1.3 }}>
            {item.title}
          </Typography>
          <Typography variant="body2" noWrap data-testid="now-playing-artist" sx={{ color: toCss(colors.secondaryText), lineHeight: 1.3 }}>
            {subtitle}
          </Typography>
        </Box>
      </ButtonBase>
      <IconButton aria-label={playing ? 'Pause' : 'Play'} onClick={() => (playing ? nowPlaying.pause() : nowPlaying.play())} sx={{ color: 'inherit', width: 48, height: 48 }}>
        {playing ? <Pause fontSize="large" /> : <PlayArrow fontSize="large" />}
      </IconButton>
    </Box>
  );
}
