// The named styles every screen shares. Built once from the palette and the
// start-up window size; a screen adds attributes for one control next to that
// control instead of changing this table.
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { HEIGHT_SCREEN, WIDTH_SCREEN } from './metrics';
import { theme } from './theme';

const WHITE = '#ffffff';
const BLACK = '#000000';
const { colors } = theme;

// Android draws shadows only from elevation, and react-native-web warns about
// the older shadow* attributes, so each platform gets the one it understands.
const softShadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 2 },
  default: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
});

export const stylelayout = StyleSheet.create({
  containerSafe: {
    flex: 1,
    width: WIDTH_SCREEN,
    paddingHorizontal: 5,
  },
  loadingItem: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  child: {
    width: WIDTH_SCREEN,
    height: HEIGHT_SCREEN * 0.3,
    justifyContent: 'center',
  },
  title_extra_light: {
    fontSize: WIDTH_SCREEN * 0.09,
    fontWeight: '800',
    textAlign: 'center',
    color: WHITE,
    textShadowColor: BLACK,
    textShadowOffset: { width: 2, height: 3 },
    textShadowRadius: 5,
  },
  cardContent: {
    backgroundColor: WHITE,
    alignItems: 'center',
    borderRadius: 8,
    padding: 10,
    margin: 5,
    ...softShadow,
  },
  titleContainer: {
    flexDirection: 'row',
    width: WIDTH_SCREEN,
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  titleContentContainer: {
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  title: {
    fontSize: 20,
    fontWeight: '800',
    color: colors.secondary,
  },
  titleSub: {
    fontSize: 15,
    fontWeight: '700',
    color: colors.secondary,
  },
  titleMeta: {
    fontSize: 12,
    color: colors.graymeta,
  },
  textButton: {
    fontSize: 10,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  button_more: {
    borderRadius: 15,
  },
  button_light_outline: {
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderWidth: 2,
    borderColor: WHITE,
    borderRadius: 15,
  },
  button_success: {
    backgroundColor: colors.success,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newsTitle: {
    fontSize: 20,
    // Room above the letters for stacked marks ("ễ", "ỗ"): a one-line title
    // hides what overflows its box.
    lineHeight: 28,
    fontWeight: 'bold',
  },
  newsMeta: {
    color: colors.graymeta,
  },
  containerforList: {
    flex: 1,
    width: WIDTH_SCREEN,
  },
  itemContainer: {
    flexDirection: 'row',
  },
  itemHead: {
    width: WIDTH_SCREEN * 0.1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemContent: {
    width: WIDTH_SCREEN * 0.9,
  },
  itemContainerDetail: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  itemContentDetail: {
    width: WIDTH_SCREEN * 0.8,
  },
  objectCenter: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullContainer: {
    flexDirection: 'row',
    width: WIDTH_SCREEN,
    justifyContent: 'center',
    alignItems: 'center',
  },
  col_2: {
    width: WIDTH_SCREEN * 0.5,
  },
  searchInputController: {
    backgroundColor: WHITE,
    borderRadius: 10,
  },
  animationAlignCenter: {
    width: '70%',
    alignSelf: 'center',
    marginTop: HEIGHT_SCREEN * 0.05,
  },
  image: {
    width: 130,
    height: 130,
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 30,
    height: 30,
    borderRadius: 25,
    backgroundColor: colors.success_dark,
    borderColor: WHITE,
    borderWidth: 1,
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
