// The icon of a settings section: its app's stone for the four app sections, else its line icon.
import {
  Bell,
  CalendarClock,
  CalendarDays,
  CalendarPlus,
  CircleHelp,
  Columns3,
  Database,
  Dumbbell,
  Info,
  LayoutGrid,
  LayoutList,
  ListPlus,
  Moon,
  Palette,
  Repeat,
  Ruler,
  ScrollText,
  Send,
  ShieldCheck,
  SlidersHorizontal,
  Smartphone,
  Tag,
  Trash2,
  TrendingUp,
  Undo2,
  User,
  Vote,
} from 'lucide-react';
import { SettingsIcon, type LineIcon } from '@/components/ui/settings/SettingsIcon';
import { settingsSection, type SectionIcon as IconName } from '@/lib/settings/sections';

/**
 * Typed as a Record over IconName, so a new icon name in the section data fails type checking
 * until it gets an entry here.
 */
const ICONS: Record<IconName, LineIcon> = {
  person: User,
  palette: Palette,
  grid: LayoutGrid,
  bell: Bell,
  'calendar-clock': CalendarClock,
  undo: Undo2,
  'shield-check': ShieldCheck,
  help: CircleHelp,
  info: Info,
  scroll: ScrollText,
  bin: Trash2,
  phone: Smartphone,
  ballot: Vote,
  sliders: SlidersHorizontal,
  list: LayoutList,
  'list-plus': ListPlus,
  tag: Tag,
  board: Columns3,
  'calendar-days': CalendarDays,
  moon: Moon,
  repeat: Repeat,
  'calendar-plus': CalendarPlus,
  dumbbell: Dumbbell,
  ruler: Ruler,
  trend: TrendingUp,
  send: Send,
  database: Database,
};

/**
 * Looks the section up by id and lets its app win: when both app and icon are set, the icon is
 * ignored. With neither set, SettingsIcon gets icon={undefined}, so a section without an icon
 * still goes through the same component as the others.
 */
export function SectionIcon({ id }: { id: string }) {
  const { app, icon } = settingsSection(id);
  if (app) return <SettingsIcon app={app} />;
  return <SettingsIcon icon={icon ? ICONS[icon] : undefined} />;
}
