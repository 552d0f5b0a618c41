import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type CSSProperties } from 'react';
import type { AboutActivity } from '../config/activities';
import { aboutVersionLine } from '../config/app-descriptor';
import { toCss, withOpacity } from '../config/color';
import { useAppDescriptor } from '../config/descriptor-context';
import type { ScrollPositionHolder } from '../config/drawer';
import { useThemeDescriptor } from '../config/theme-context';
import { useAppScope } from './app-scope';
import { KeptScrollView } from './kept-scroll-view';
import { openHubPage } from './open-hub-page';
import { ScreenFrame } from './screen-frame';
import { slotTextCss } from './text-css';

export interface AboutScreenProps {
  readonly activity: AboutActivity;
  /** The screen's scroll position; the route table hands a new one to every build of the route. */
  readonly scrollPosition?: ScrollPositionHolder;
}

/** The about page: version, app name, the developer's page button and the free text. */
export function AboutScreen({ activity, scrollPosition }: AboutScreenProps) {
  const [ownPosition] = useState<ScrollPositionHolder>(() => ({ offset: 0 }));
  return (
    <ScreenFrame activity={activity}>
      <AboutContent activity={activity} position={scrollPosition ?? ownPosition} />
    </ScreenFrame>
  );
}

/** A fixed gap of the column, in pixels. */
function Gap({ height }: { height: number }) {
  return <Box aria-hidden sx={{ height, flex: 'none' }} />;
}

/** A flexible gap: the free height is shared among them by weight. */
function Flexible({ weight }: { weight: number }) {
  return <Box aria-hidden sx={{ flex: `${weight} 1 0px` }} />;
}

// An always-visible thumb: classic (non-overlay) scroll bars are drawn when the bar is styled.
const scrollBarSx = {
  overflowY: 'scroll',
  '&::-webkit-scrollbar': { width: '6px' },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.45)', borderRadius: '3px' },
  '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
} as const;

function AboutContent({ activity, position }: { activity: AboutActivity; position: ScrollPositionHolder }) {
  const descriptor = useAppDescriptor();
  const theme = useThemeDescriptor();
  const { platform, reportUncaughtError } = useAppScope();
  const { textTheme, palette } = theme;
  const centred: CSSProperties = { textAlign: 'center', margin: 0 };
  const secondary = toCss(palette.secondary);
  const secondHeading = '';
  return (
    <KeptScrollView position={position} sx={{ flex: '1 1 auto', minHeight: 0, ...scrollBarSx }}>
      {/* At least as tall as the view, so that the flexible gaps share out the free height. */}
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Gap height={32} />
        <Box component="p" sx={{ ...centred, ...slotTextCss(textTheme, 'labelSmall') }}>
          {aboutVersionLine(descriptor)}
        </Box>
        <Gap height={24} />
        <Box
          component="h2"
          sx={{ ...centred, padding: '0 16px 16px 16px', ...slotTextCss(textTheme, 'headlineMedium'), color: toCss(palette.onBackground) }}
        >
          {descriptor.appName}
        </Box>
        <Gap height={4} />
        <Box component="h3" aria-hidden={secondHeading === ''} sx={{ ...centred, padding: '0 16px 16px 16px', ...slotTextCss(textTheme, 'headlineSmall') }}>
          {/* An empty line still takes its line's height. */}
          {secondHeading || '\u200b'}
        </Box>
        <Flexible weight={1} />
        <Gap height={8} />
        <Button
          variant="text"
          onClick={() => {
            // Not awaited: a failure goes to the app's uncaught-error handling (the crash
            // reporter) and the screen stays as it is.
            openHubPage(activity.hubUrl, platform.urlOpener).catch(reportUncaughtError);
          }}
          sx={{
            color: secondary,
            backgroundColor: toCss(withOpacity(palette.secondary, 0.25)),
            borderRadius: '9999px',
            border: `1px solid ${secondary}`,
            padding: '20px 40px',
            flex: 'none',
            '&:hover': { backgroundColor: toCss(withOpacity(palette.secondary, 0.25)) },
          }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        <Gap height={16} />
        <Box component="p" sx={{ margin: 0, padding: '0 16px', ...slotTextCss(textTheme, 'bodyMedium') }}>
          {activity.aboutText}
        </Box>
        <Gap height={32} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Gap height={8} />
        <Gap height={10} />
      </Box>
    </KeptScrollView>
  );
}
