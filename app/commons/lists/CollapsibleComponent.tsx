/*
 * Keeps a section's open or closed state and draws both the header button and the animated body
 * from it. A press flips the state and reports it to the owner, while defaultCollapsed can only
 * close the section and does so without reporting. The body stays mounted when closed, so its
 * content keeps its state and its height can be measured before the first opening.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { a11yAndTestID } from '../accessibility/testIDs';

const angleDown = require('./images/angle-down.png');
const angleUp = require('./images/angle-up.png');

export interface CollapsibleComponentProps {
  /** What the header row shows, left of the arrow. */
  header?: ReactNode;
  children?: ReactNode;
  /** The section's name in its accessibility text. */
  testID?: string;
  arrowStyle?: StyleProp<ImageStyle>;
  toggleStyle?: StyleProp<ViewStyle>;
  /** Given the collapsed state after each toggle. */
  onToggle?: (collapsed: boolean) => void;
  /** Whenever it becomes true, the section collapses. */
  defaultCollapsed?: boolean;
}

const OPEN_MS = 250;

/** A section whose header row opens and closes its body; it starts closed. */
export function CollapsibleComponent({
  header,
  children,
  testID = '',
  arrowStyle,
  toggleStyle,
  onToggle,
  defaultCollapsed,
}: CollapsibleComponentProps) {
  const [collapsed, setCollapsed] = useState(true);

  // Does nothing when the prop is false, so an owner cannot open the section this way.
  useEffect(() => {
    if (defaultCollapsed) setCollapsed(true);
  }, [defaultCollapsed]);

  // The new value is worked out once, so the state and onToggle get the same answer.
  const toggle = () => {
    const next = !collapsed;
    setCollapsed(next);
    if (typeof onToggle === 'function') onToggle(next);
  };

  return (
    <View>
      <TouchableOpacity
        style={[styles.header, toggleStyle]}
        onPress={toggle}
        accessibilityRole="button"
        aria-expanded={!collapsed}
        {...a11yAndTestID.expandCollapse({ id: testID, isCollapsed: collapsed })}
      >
        {header}
        <Image
          source={collapsed ? angleDown : angleUp}
          style={[styles.arrow, arrowStyle]}
          resizeMode="contain"
          {...a11yAndTestID.collapsibleIcon}
        />
      </TouchableOpacity>
      <Collapsible collapsed={collapsed}>{children}</Collapsible>
    </View>
  );
}

/** A container whose height animates between nothing and its content's own. */
function Collapsible({ collapsed, children }: { collapsed: boolean; children?: ReactNode }) {
  const height = useRef(new Animated.Value(0)).current;
  // Natural height of the content, 0 until its first layout; a later change restarts the animation
  // below towards the new height.
  const [contentHeight, setContentHeight] = useState(0);
  const [animating, setAnimating] = useState(false);

  useEffect(() => {
    setAnimating(true);
    // Height is a layout property, which the native driver cannot animate.
    Animated.timing(height, { toValue: collapsed ? 0 : contentHeight, duration: OPEN_MS, useNativeDriver: false }).start(() =>
      setAnimating(false),
    );
  }, [collapsed, contentHeight, height]);

  const measure = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);

  // The animated height applies only while closed or moving. Once open it is dropped, so content
  // that grows later is not clipped. Until then the content is positioned absolutely, which lets
  // it report its own height even inside a container of height 0.
  return (
    <Animated.View
      style={[styles.clip, { height: !collapsed && !animating ? undefined : height }]}
      accessibilityElementsHidden={collapsed}
      importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
    >
      <View style={!collapsed && !animating ? null : styles.measured} onLayout={measure}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  arrow: { width: 15, height: 15 },
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
});
