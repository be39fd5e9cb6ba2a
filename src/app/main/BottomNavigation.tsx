/*
 * Draws the tab bar from `mainTabDefinitions` and holds no state of its own. The parent passes the
 * current index down, and a tap only reports an index back through `onTap`. The selection
 * therefore changes once the parent passes a new `current`.
 */
import type { CSSProperties } from 'react';
import { useText } from '../../core/i18n/useText';
import type { MainTabIndex } from '../../features/app-shell/mainTabs';
import { type MainTabDefinition, mainTabDefinitions } from './tabs';

export interface BottomNavigationProps {
  /** The tab shown; none is selected before the first tab is delivered. */
  current: MainTabIndex | undefined;
  onTap: (index: MainTabIndex) => void;
}

function Item({
  tab,
  index,
  selected,
  onTap,
}: {
  tab: MainTabDefinition;
  index: MainTabIndex;
  selected: boolean;
  onTap: (index: MainTabIndex) => void;
}) {
  const t = useText();
  const label = t(tab.label);
  // The icon goes in as a CSS variable, so the stylesheet decides how it is painted and coloured.
  const icon = { '--tab-icon': `url("${tab.icon}")` } as CSSProperties;
  return (
    <button
      type="button"
      role="tab"
      className="bottom-navigation__item"
      aria-selected={selected}
      title={label}
      onClick={() => onTap(index)}
    >
      <span className="bottom-navigation__pill">
        <span className="bottom-navigation__icon" style={icon} aria-hidden="true" />
      </span>
      <span className="bottom-navigation__label">{label}</span>
    </button>
  );
}

/** The bar of the five tabs under the main screen. */
export function BottomNavigation({ current, onTap }: BottomNavigationProps) {
  // A tab's position in the list is its MainTabIndex, so reordering the definitions changes what
  // `onTap` reports. An undefined `current` equals no index.
  return (
    <div className="bottom-navigation" role="tablist">
      {mainTabDefinitions.map((tab, index) => (
        <Item
          key={tab.label}
          tab={tab}
          index={index as MainTabIndex}
          selected={index === current}
          onTap={onTap}
        />
      ))}
    </div>
  );
}
