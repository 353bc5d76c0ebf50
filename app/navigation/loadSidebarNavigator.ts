/** The drawer layout, in a bundle of its own: its gesture and animation libraries load only with it. */
export const loadSidebarNavigator = () => import('./SidebarNavigator');
