/*
 * Collects the vector components and the bitmap sources into a light and a dark icon set with
 * identical keys, so a caller can switch sets without changing the names it looks up. Most entries
 * are the same objects in both; the dark set swaps in its own top background and back chevron.
 */
import type { ImageSourcePropType } from 'react-native';

import { Logo } from './Logo';
import {
  Bookmark,
  BookmarkSelect,
  BtnReturn,
  BtnReturnWhite,
  Calendar,
  Check,
  Confirm,
  DownArrow,
  IconArrow,
  Notice,
  UnCheck,
} from './markIcons';
import {
  DarkMode,
  Feeback,
  Fontsize,
  Language,
  Privarteinfo,
  Setting6,
  Setting7,
  Version,
} from './settingIcons';
import type { IconComponent } from './svgBox';
import { Home, HomePre, List, ListPre, News, NewsPre, Service, ServicePre } from './tabIcons';
import { BackBlack, BackBlackDark, BackWhite, Menu, TopBgDark, TopBgLight } from './toolbarIcons';

export type { IconComponent, IconProps } from './svgBox';

/** The drawings shared by both sets; only `TopBg` differs between them. */
const shared = {
  Home,
  HomePre,
  News,
  NewsPre,
  Service,
  ServicePre,
  List,
  ListPre,
  Menu,
  BackWhite,
  BackBlack,
  Notice,
  IconArrow,
  Calendar,
  UnCheck,
  Check,
  DownArrow,
  Bookmark,
  BookmarkSelect,
  Logo,
  BtnReturn,
  BtnReturnWhite,
  Setting6,
  Setting7,
  DarkMode,
  Version,
  Fontsize,
  Feeback,
  Privarteinfo,
  Language,
  Confirm,
} satisfies Record<string, IconComponent>;

/**
 * `satisfies` keeps the exact keys of `shared`, so a new drawing there joins this union by itself.
 * TopBg is not in `shared` and has to be named both here and in the list below.
 */
export type VectorIconName = keyof typeof shared | 'TopBg';
export const VECTOR_ICON_NAMES = [...Object.keys(shared), 'TopBg'] as VectorIconName[];

/**
 * React Native's bundler resolves these at build time, so each path must be a literal string.
 */
const bitmaps = {
  DefaultPng: require('../../../assets/default.png') as ImageSourcePropType,
  DefaultImagePng: require('../../../assets/image.png') as ImageSourcePropType,
  FaceBookPng: require('../../../assets/facebook.png') as ImageSourcePropType,
  WechatPng: require('../../../assets/wechat.png') as ImageSourcePropType,
};

export type BitmapName = keyof typeof bitmaps;
export const BITMAP_NAMES = Object.keys(bitmaps) as BitmapName[];

/**
 * Requires each vector and bitmap name, so a set lacking one does not compile.
 */
export type IconSet = Readonly<
  Record<VectorIconName, IconComponent> & Record<BitmapName, ImageSourcePropType>
>;

export const LightIcon: IconSet = { ...shared, TopBg: TopBgLight, ...bitmaps };
// The dark set's own chevron, so the settings pages' back control shows on their dark ground.
export const DarkIcon: IconSet = {
  ...shared,
  TopBg: TopBgDark,
  BackBlack: BackBlackDark,
  ...bitmaps,
};
