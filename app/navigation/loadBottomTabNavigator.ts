/** The bottom-tab layout, in a bundle of its own: its tab bar and the dashboard stacks load only with it. */
export const loadBottomTabNavigator = () => import('./BottomTabBarNavigator');
