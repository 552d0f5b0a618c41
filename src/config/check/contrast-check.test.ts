/*
 * Tests the colour check at two levels. Hand-built elements go straight to `elementProblems`,
 * which fixes the thresholds, the wording and the cases that are not measured. Small dashboards
 * and About screens then go through `checkContrast`, which first works out which elements a screen
 * draws and what lies behind each of them. The helpers build descriptors that pass by default, so
 * a message in a result comes from the values the test changed.
 */
import { describe, expect, it } from 'vitest';
import { aboutActivity, audioPlayerActivity, dashboardActivity } from '../../testing/navigation-fixtures';
import { smallDescriptor } from '../../testing/small-descriptor';
import type { ActivityDescriptor, DashboardActivity } from '../activities';
import type { ComponentDescriptor, DashboardButton } from '../components';
import type { MenuEntry } from '../menu-entry';
import { insetsAll } from '../styles';
import type { PaletteConfig, ThemeDescriptor } from '../theme';
import { checkContrast, elementProblems } from './contrast-check';
import type { DrawnElement } from './drawn-element';

const white = 0xffffffff;
/**
 * Without further arguments this is normal text, which needs 4.5:1; 24 px, or 19 px at weight 700,
 * brings the minimum down to 3:1.
 */
const text = (color: number, fontSize = 14, fontWeight = 400) => ({ color, over: white, fontSize, fontWeight });

describe('elementProblems', () => {
  // Ratios are cut to two decimals, not rounded: #777 on white is about 4.478 and reads 4.47, and
  // #999 is about 2.849 and reads 2.84. The same #777 passes at 24 px, where 3:1 is enough. Black
  // with alpha 40 over white is seen as a light grey near #bfbfbf, which gives 1.83. A control
  // needs just one cue that reaches 3:1, so the best cue decides.
  it.each<[string, DrawnElement, string[]]>([
    ['black text on white', { name: 'a', text: text(0xff000000) }, []],
    ['#777 text on white, just under 4.5:1', { name: 'a', text: text(0xff777777) }, ['text 4.47:1 (needs 4.5:1)']],
    ['#777 as large text', { name: 'a', text: text(0xff777777, 24) }, []],
    ['bold 19 px text is large', { name: 'a', text: text(0xff999999, 19, 700) }, ['text 2.84:1 (needs 3:1, large text)']],
    ['text drawn with alpha 00 draws nothing', { name: 'a', text: text(0x00000000) }, []],
    ['text over a picture is not measured', { name: 'a', text: { color: 0xffffffff, over: undefined, fontSize: 14, fontWeight: 400 } }, []],
    ['a translucent text colour is measured as composited', { name: 'a', text: text(0x40000000) }, ['text 1.83:1 (needs 4.5:1)']],
    ['a control whose every cue has alpha 00', { name: 'a', control: { cues: [{ color: 0x00ffffff, over: white }, { color: 0, over: undefined }] } }, ['invisible (drawn with alpha 00)']],
    ['a control seen by one cue of two', { name: 'a', control: { cues: [{ color: 0xfff0f0f0, over: white }, { color: 0xff000000, over: white }] } }, []],
    ['a control below 3:1 in every cue', { name: 'a', control: { cues: [{ color: 0xffaaaaaa, over: white }] } }, ['control 2.32:1 against what is behind it (needs 3:1)']],
    ['a control with a picture of its own', { name: 'a', control: { picture: true, cues: [{ color: 0x00ffffff, over: white }] } }, []],
    ['a control over a picture is only checked for invisibility', { name: 'a', control: { cues: [{ color: 0xfffefefe, over: undefined }] } }, []],
  ])('%s', (_case, element, problems) => {
    expect(elementProblems(element)).toEqual(problems);
  });
});

/**
 * The defaults pass: a large black label on a light card, with a dark outline. `values` replaces
 * whole properties, so a test that changes `labelStyle` must give its size and weight again.
 * Buttons share one key unless `values` sets another, and two with the same key would become one
 * in the components map.
 */
function button(label: string, target: ActivityDescriptor, values: Partial<DashboardButton> = {}): DashboardButton {
  return {
    kind: 'dashboardButton',
    key: 'dashboardbutton_1706090416_ebd49a3bc2',
    target,
    label,
    labelStyle: { inherit: true, color: 0xff000000, fontSize: 20, fontWeight: 700 },
    secondaryStyle: { inherit: true },
    cardColor: 0xffb5daea,
    labelBackground: 0x00000000,
    shape: { sideColor: 0xff15473a, sideWidth: 1, cornerRadius: 5 },
    margin: insetsAll(0),
    iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
    span: { columns: 1, rows: 1 },
    ...values,
  };
}

/**
 * The items are set last and name the base route, so `values` can change neither the items nor,
 * without breaking their references, the route.
 */
function dashboardWith(components: readonly ComponentDescriptor[], values: Partial<DashboardActivity> = {}): DashboardActivity {
  const base = dashboardActivity();
  return { ...base, ...values, items: components.map((component) => ({ route: base.route, key: component.key })) };
}

/**
 * The component maps are empty, so this suits only activities that have no grid items to resolve.
 */
function messagesOf(activities: readonly ActivityDescriptor[], palette?: PaletteConfig): string[] {
  const entries = activities.map((activity) => ({ activity, components: new Map<string, ComponentDescriptor>() }));
  const descriptor = smallDescriptor(entries, { palette });
  return checkContrast(descriptor).map((finding) => finding.message);
}

/**
 * The app bar is off unless `values` turns it on, which keeps its title and buttons out of tests
 * about the grid. The empty probe descriptor serves only to get the app's theme, which `theme`
 * receives and changes; the result is then set on this dashboard alone.
 */
function dashboardMessages(components: readonly ComponentDescriptor[], values: Partial<DashboardActivity> = {}, theme?: (app: ThemeDescriptor) => ThemeDescriptor): string[] {
  const dashboard = dashboardWith(components, { showAppBar: false, ...values });
  const probe = smallDescriptor([]);
  const withTheme = theme ? { ...dashboard, theme: theme(probe.theme) } : dashboard;
  const descriptor = smallDescriptor([{ activity: withTheme, components: new Map(components.map((component) => [component.key, component])) }]);
  return checkContrast(descriptor).map((finding) => finding.message);
}

describe('checkContrast on small configurations', () => {
  const player = audioPlayerActivity();

  it('passes a dashboard button that a picture of its own shows, whatever its other colours', () => {
    // All four cues of the button have alpha 00: card, label box, label and outline. The label's 0
    // is a colour and not an absent value, so the palette's text colour does not take its place.
    const invisible = { cardColor: 0, labelBackground: 0, labelStyle: { inherit: true, color: 0 }, shape: { sideColor: 0, sideWidth: 1, cornerRadius: 5 } };
    // With a picture the control is not checked, and the label lies over unknown colours, so it is
    // not measured either. Without one, the text still adds no message of its own, as it draws
    // nothing.
    expect(dashboardMessages([button('Go', player, { ...invisible, image: 'downloaded_assets/file_1706419770049.png' })])).toEqual([]);
    expect(dashboardMessages([button('Go', player, invisible)])).toEqual(['"Go" button: invisible (drawn with alpha 00)']);
  });

  it('measures a label on its label box over the card over the page', () => {
    // Grey text on the card is too faint; a dark label box under it fixes the text and shows the button.
    const faint = { labelStyle: { inherit: true, color: 0xff8a8a8a, fontSize: 14, fontWeight: 400 } as const };
    // At 14 px and weight 400 the label needs 4.5:1; the default 20 px bold would need only 3:1.
    // The button itself is not reported, since its dark outline stands out from the page.
    expect(dashboardMessages([button('Go', player, faint)])).toEqual(['"Go" button: text 2.33:1 (needs 4.5:1)']);
    // The same grey on the black box reaches about 6:1.
    expect(dashboardMessages([button('Go', player, { ...faint, labelBackground: 0xff000000 })])).toEqual([]);
  });

  it('shows the drawer and About buttons of a transparent app bar over its header picture as invisible, and measures nothing else there', () => {
    // The bar's background and icons have alpha 00, but the title is opaque. It stays out of the
    // result because a picture lies behind it, whereas an icon with alpha 00 is invisible over
    // anything.
    const theme = (app: ThemeDescriptor): ThemeDescriptor => ({
      ...app,
      appBarStyle: { backgroundColor: 0x00206150, iconStyle: { size: 20, color: 0x00ffffff, opacity: 1 }, titleTextStyle: { inherit: true, color: 0xfffefefe } },
    });
    const headerImage = { assetPath: 'downloaded_assets/file_1706419750405.png', fit: 'fill', alignment: 'center', repeat: false, scale: 1, opacity: 1, filterQuality: 'low' } as const;
    expect(dashboardMessages([], { showAppBar: true, navigationMode: 'drawer', headerImage }, theme)).toEqual([
      '"Open navigation menu" button: invisible (drawn with alpha 00)',
      '"About" button: invisible (drawn with alpha 00)',
    ]);
  });

  it('puts the fourth app-bar entry on into the overflow menu', () => {
    const entry = (id: string): MenuEntry => ({ id, ActionView: () => null, PopupItem: () => null, popupItemHeight: 48, popupItemEnabled: true, onSelected: () => {} });
    const theme = (app: ThemeDescriptor): ThemeDescriptor => ({ ...app, appBarStyle: { backgroundColor: 0xffffffff, iconStyle: { size: 20, color: 0xfff4f4f4, opacity: 1 }, titleTextStyle: { inherit: true, color: 0xff000000 } } });
    // The About button comes on top of these three entries and makes four. The bar then shows two
    // of them and "Show menu", while "three" and About move into the menu.
    const messages = dashboardMessages([], { showAppBar: true, menuEntries: [entry('one'), entry('two'), entry('three')] }, theme);
    // Near-white #f4f4f4 on white is about 1.0999, cut to 1.09. The filter keeps only messages
    // about buttons, so other findings of the screen do not matter here.
    expect(messages.filter((message) => message.includes('button'))).toEqual([
      '"one" button: control 1.09:1 against what is behind it (needs 3:1)',
      '"two" button: control 1.09:1 against what is behind it (needs 3:1)',
      '"Show menu" button: control 1.09:1 against what is behind it (needs 3:1)',
    ]);
  });

  it('draws a dark palette\'s screens in light colours, which pass', () => {
    const dark = { brightness: 'dark' } as const;
    // The light case below fails in two ways on one element, text and control, and both stand in a
    // single message.
    expect(messagesOf([aboutActivity()], dark)).toEqual([]);
    // The same screen on a light page with a light secondary fails only where the secondary is drawn.
    expect(messagesOf([aboutActivity()], { brightness: 'light', secondary: 0xffffd0d0 })).toEqual([
      '"DEVELOPER\'S PAGE (AD)" button: text 1.27:1 (needs 4.5:1); control 1.38:1 against what is behind it (needs 3:1)',
    ]);
  });
});
