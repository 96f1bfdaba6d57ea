// The items of a tile's menu. A tile with a settings panel offers Open, Edit tile, Refresh and
// Arrange (the rest live in its panel); any other tile offers each action it was given.
import { EyeOff, Maximize2, Palette, Pencil, PencilRuler, RefreshCw, Trash2 } from 'lucide-react';
import type { ContextMenuItem } from '@/lib/ui/menus/context-menu';

/**
 * Each optional callback doubles as a switch: leaving it out drops its item from the menu. Refresh
 * differs, since onRefresh is always given and canRefresh alone decides whether the item shows.
 */
export interface TileMenuOptions {
  title: string;
  href?: string;
  hasSettings: boolean;
  /**
   * Read only for a tile without settings, where it decides whether Open is listed; a tile with
   * settings lists Open whenever href is set.
   */
  dense: boolean;
  canRefresh: boolean;
  /** The settings tip's words on "Edit tile", while it shows. */
  settingsHint?: string;
  onEditTile: () => void;
  onRefresh: () => void;
  onArrange?: () => void;
  onStartRename?: () => void;
  onStyle?: () => void;
  onHide?: () => void;
  hideLabel: string;
  onRemove?: () => void;
}

export function tileMenuItems({
  title,
  href,
  hasSettings,
  dense,
  canRefresh,
  settingsHint,
  onEditTile,
  onRefresh,
  onArrange,
  onStartRename,
  onStyle,
  onHide,
  hideLabel,
  onRemove,
}: TileMenuOptions): ContextMenuItem[] {
  // Open, refresh and arrange are each a list of one item or none, so both menus below can spread
  // them in place and an absent one leaves no hole.
  const open: ContextMenuItem[] = href
    ? [{ id: 'open', label: `Open ${title}`, href, icon: <Maximize2 className="size-4" /> }]
    : [];
  const refresh: ContextMenuItem[] = canRefresh
    ? [
        {
          id: 'refresh',
          label: 'Refresh',
          icon: <RefreshCw className="size-4" />,
          onSelect: onRefresh,
        },
      ]
    : [];
  const arrange: ContextMenuItem[] = onArrange
    ? [
        {
          id: 'arrange',
          label: 'Arrange tiles',
          icon: <PencilRuler className="size-4" />,
          onSelect: onArrange,
        },
      ]
    : [];
  // Rename, style, hide and remove callbacks are ignored on this path even when they are passed.
  if (hasSettings) {
    return [
      ...open,
      {
        id: 'edit-tile',
        label: 'Edit tile',
        hint: settingsHint,
        icon: <Pencil className="size-4" />,
        onSelect: onEditTile,
      },
      ...refresh,
      ...arrange,
    ];
  }
  // The order here is the order on screen. With dense false, an href, canRefresh true, and only
  // onStartRename and onRemove given, the result is rename, refresh, remove-gap, remove. The
  // separator is added together with Remove, so a menu without Remove never ends in a stray line.
  return [
    ...(dense ? open : []),
    ...(onStartRename
      ? [
          {
            id: 'rename',
            label: 'Rename',
            icon: <Pencil className="size-4" />,
            onSelect: onStartRename,
          },
        ]
      : []),
    ...(onStyle
      ? [
          {
            id: 'style',
            label: 'Colour and text size',
            icon: <Palette className="size-4" />,
            onSelect: onStyle,
          },
        ]
      : []),
    ...refresh,
    ...(onHide
      ? [
          {
            id: 'hide',
            label: hideLabel,
            icon: <EyeOff className="size-4" />,
            onSelect: onHide,
          },
        ]
      : []),
    ...arrange,
    ...(onRemove
      ? [
          { id: 'remove-gap', separator: true as const },
          {
            id: 'remove',
            label: 'Remove',
            danger: true,
            icon: <Trash2 className="size-4" />,
            onSelect: onRemove,
          },
        ]
      : []),
  ];
}
