/*
 * Turns the icon name of a theme topic into a React component that draws it. A name first goes
 * through themeIconByName in the domain code, which knows the names but no pictures, and the
 * result is looked up in a table of Material icons and two shapes drawn here. Components are
 * handed out rather than finished elements, so the caller chooses size and colour when rendering.
 * A new topic icon therefore needs both a name on the domain side and an entry in the table.
 */
import PetsRounded from '@mui/icons-material/PetsRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import ParkRounded from '@mui/icons-material/ParkRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import SportsSoccerRounded from '@mui/icons-material/SportsSoccerRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import MemoryRounded from '@mui/icons-material/MemoryRounded';
import DirectionsBusRounded from '@mui/icons-material/DirectionsBusRounded';
import AccessibilityNewRounded from '@mui/icons-material/AccessibilityNewRounded';
import CheckroomRounded from '@mui/icons-material/CheckroomRounded';
import FamilyRestroomRounded from '@mui/icons-material/FamilyRestroomRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import FlightRounded from '@mui/icons-material/FlightRounded';
import WbCloudyRounded from '@mui/icons-material/WbCloudyRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import WavesRounded from '@mui/icons-material/WavesRounded';
import AutoFixHighRounded from '@mui/icons-material/AutoFixHighRounded';
import SailingRounded from '@mui/icons-material/SailingRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import MoodBadRounded from '@mui/icons-material/MoodBadRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import TerrainRounded from '@mui/icons-material/TerrainRounded';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import MovieRounded from '@mui/icons-material/MovieRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import NightlightRounded from '@mui/icons-material/NightlightRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import EmojiEmotionsRounded from '@mui/icons-material/EmojiEmotionsRounded';
import InterestsRounded from '@mui/icons-material/InterestsRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import HistoryEduRounded from '@mui/icons-material/HistoryEduRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import HouseRounded from '@mui/icons-material/HouseRounded';
import ChairRounded from '@mui/icons-material/ChairRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import BugReportRounded from '@mui/icons-material/BugReportRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import LocalCafeRounded from '@mui/icons-material/LocalCafeRounded';
import IcecreamRounded from '@mui/icons-material/IcecreamRounded';
import PianoRounded from '@mui/icons-material/PianoRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { themeIconByName } from '../domain/word_builder_theme_topics.ts';

/** A perched bird, drawn for the birds topic. */
export function BirdRoundedIcon(props: SvgIconProps) {
  // Spreading the props into SvgIcon lets this drawing take fontSize, color and sx just like the
  // imported icons, so callers need not tell them apart. The path is laid out for SvgIcon's
  // default 24 by 24 view box; passing another viewBox would crop or shrink it. The two arcs at
  // its end make a circle of radius 0.9 around (16, 7.7). They run against the direction of the
  // body outline, so the default fill rule leaves a hole there, which is the eye.
  return (
    <SvgIcon {...props}>
      <path d="M15.5 4.5c-1.9 0-3.4 1.3-3.9 3l-.4 1.4C8.3 9.3 5.6 10.9 4 13.4c-.4.6.2 1.3.9 1.1l2.3-.7c.6 2.3 2.7 4 5.2 4h.6v1.7c0 .6.4 1 1 1s1-.4 1-1V17.4c2.3-.9 4-3.2 4-5.8V9.2l2.2-1.3c.5-.3.5-1 0-1.3L19 5.9c-.8-.9-2.1-1.4-3.5-1.4zm.5 2.3a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8z" />
    </SvgIcon>
  );
}

/** A leaf, for the fruits topic. */
export function EcoRoundedIcon(props: SvgIconProps) {
  // Takes its props and its 24 by 24 grid the same way as the bird. The second part of the path is
  // a slanted bar with round ends of radius 1, drawn against the direction of the leaf outline, so
  // it shows as a gap in the leaf. Reversing either part would fill the gap in.
  return (
    <SvgIcon {...props}>
      <path d="M6.1 7.2C3.3 10 3.1 14.4 5.5 17.4l-1.8 1.8a1 1 0 1 0 1.4 1.4l1.8-1.8c3 2.4 7.4 2.2 10.2-.6 3.1-3.1 3.6-10.4 3.8-13.7.03-.6-.46-1.1-1.06-1.06-3.3.2-10.6.7-13.7 3.8zm8.6 2.1-4.9 4.9a1 1 0 1 1-1.4-1.4l4.9-4.9a1 1 0 1 1 1.4 1.4z" />
    </SvgIcon>
  );
}

/**
 * Keys must match the names that themeIconByName returns, letter for letter and in lower case.
 * Give each name a component of its own, since a picture used twice would make two topics look
 * alike and fail the test that counts distinct pictures. The table lives at module level, so a
 * name yields the same component on every render; a component created anew each time would make
 * React remount the icon.
 */
const icons: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  pets_rounded: PetsRounded,
  restaurant_rounded: RestaurantRounded,
  park_rounded: ParkRounded,
  place_rounded: PlaceRounded,
  sports_soccer_rounded: SportsSoccerRounded,
  work_rounded: WorkRounded,
  category_rounded: CategoryRounded,
  memory_rounded: MemoryRounded,
  directions_bus_rounded: DirectionsBusRounded,
  accessibility_new_rounded: AccessibilityNewRounded,
  checkroom_rounded: CheckroomRounded,
  family_restroom_rounded: FamilyRestroomRounded,
  school_rounded: SchoolRounded,
  flight_rounded: FlightRounded,
  wb_cloudy_rounded: WbCloudyRounded,
  rocket_launch_rounded: RocketLaunchRounded,
  waves_rounded: WavesRounded,
  auto_fix_high_rounded: AutoFixHighRounded,
  sailing_rounded: SailingRounded,
  account_balance_rounded: AccountBalanceRounded,
  bolt_rounded: BoltRounded,
  mood_bad_rounded: MoodBadRounded,
  shield_rounded: ShieldRounded,
  terrain_rounded: TerrainRounded,
  music_note_rounded: MusicNoteRounded,
  movie_rounded: MovieRounded,
  sports_esports_rounded: SportsEsportsRounded,
  ac_unit_rounded: AcUnitRounded,
  nightlight_rounded: NightlightRounded,
  palette_rounded: PaletteRounded,
  public_rounded: PublicRounded,
  location_city_rounded: LocationCityRounded,
  badge_rounded: BadgeRounded,
  emoji_emotions_rounded: EmojiEmotionsRounded,
  interests_rounded: InterestsRounded,
  science_rounded: ScienceRounded,
  history_edu_rounded: HistoryEduRounded,
  map_rounded: MapRounded,
  house_rounded: HouseRounded,
  chair_rounded: ChairRounded,
  build_rounded: BuildRounded,
  directions_car_rounded: DirectionsCarRounded,
  bug_report_rounded: BugReportRounded,
  grass_rounded: GrassRounded,
  local_cafe_rounded: LocalCafeRounded,
  icecream_rounded: IcecreamRounded,
  piano_rounded: PianoRounded,
  apartment_rounded: ApartmentRounded,
  celebration_rounded: CelebrationRounded,
  eco_rounded: EcoRoundedIcon,
  bird_rounded: BirdRoundedIcon,
};

/**
 * The icon component of a topic's icon name; unknown names give the category icon.
 * @example const Icon = themeTopicIcon(topic.icon); <Icon fontSize="large" />
 */
export function themeTopicIcon(name: string | null | undefined): ComponentType<SvgIconProps> {
  // Null, undefined and unknown names are left to themeIconByName, so "Pets_Rounded" ends at the
  // category icon because of its capitals. The fallback after the lookup catches a name that the
  // domain code lets through but the table lacks. The string index type does not report such a gap
  // at compile time, and without the fallback React would be given undefined as a component and
  // throw.
  return icons[themeIconByName(name)] ?? CategoryRounded;
}
