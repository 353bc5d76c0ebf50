import { Children, cloneElement, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { FilterButton } from '../commons/tabs/FilterButton';

interface FlexibleProps extends ViewProps {
  /** Takes the remaining height. */
  flexible?: boolean;
}

export function TabsContainer({ flexible = false, style, ...props }: FlexibleProps) {
  return <View {...props} style={[flexible ? styles.flexible : null, style]} />;
}

/** The strip of a tab row's buttons: the tab list its tabs belong to. */
export function FilterButtonsContainer({ style, ...props }: ViewProps) {
  return <View accessibilityRole="tablist" {...props} style={[styles.buttons, style]} />;
}

/** Hidden content stays mounted, with its state and scroll position. */
export function TabContent({ isActive, flexible = false, style, ...props }: FlexibleProps & { isActive: boolean }) {
  return <View {...props} style={[flexible ? styles.flexible : null, isActive ? null : styles.hidden, style]} />;
}

export interface TabItemProps {
  /** The tab's caption and key. */
  label: string;
  flexible?: boolean;
  /** Given by `Tabs`. */
  activeTab?: string;
  children?: ReactNode;
}

/** One tab's content, shown while its tab is the active one. */
export function TabItem({ label, flexible = true, activeTab, children }: TabItemProps) {
  return (
    <TabContent isActive={activeTab === label} flexible={flexible}>
      {children}
    </TabContent>
  );
}

export interface TabsProps {
  children?: ReactNode;
  flexible?: boolean;
  onChangeTab?: (label: string) => void;
}

/** A strip of filter buttons over the contents of its `TabItem` children; the first tab is active at first. */
export function Tabs({ children, flexible = false, onChangeTab }: TabsProps) {
  const items = Children.toArray(children).filter(isValidElement) as ReactElement<TabItemProps>[];
  const [activeTab, setActiveTab] = useState(items[0]?.props.label);

  return (
    <TabsContainer flexible={flexible}>
      <FilterButtonsContainer>
        {items.map((item, index) => {
          const { label } = item.props;
          return (
            <FilterButton
              key={label}
              filter={label}
              isActive={label === activeTab}
              isLastElement={index === items.length - 1}
              onPress={() => {
                onChangeTab?.(label);
                setActiveTab(label);
              }}
            />
          );
        })}
      </FilterButtonsContainer>
      {items.map((item) => cloneElement(item, { activeTab }))}
    </TabsContainer>
  );
}

const styles = StyleSheet.create({
  flexible: { flex: 1 },
  buttons: { flexDirection: 'row', padding: 10 },
  hidden: { display: 'none' },
});
