// The UI kit's component index: screens take the kit's common components from
// here. Modules of the kit itself import each other by file, never through it.
export { Button, ButtonType } from './controls/Button';
export { CircleButton } from './controls/CircleButton';
export { DebouncedTouchableOpacity } from './controls/DebouncedTouchableOpacity';
export { DynamicAccessibleView } from './controls/DynamicAccessibleView';
export { KeyboardAvoidingScrollView } from './controls/KeyboardAvoidingScrollView';
export { ModalPicker } from './controls/ModalPicker';
export { OrvellaSpinner } from './controls/OrvellaSpinner';
export { RadioButtonGroup } from './controls/RadioButtonGroup';
export { TesselBadge } from './controls/TesselBadge';
export { CrossHeaderButton } from './headers/CrossHeaderButton';
export { StackHeaderBackButton } from './headers/StackHeaderBackButton';
export { CollapsibleComponent } from './lists/CollapsibleComponent';
export { ListHeader } from './lists/ListHeader';
export { ListItem } from './lists/ListItem';
export { SwipeFlatList } from './lists/SwipeFlatList';
export { SwipeListButton } from './lists/SwipeListButton';
export { FilterButton } from './tabs/FilterButton';
export { TabBar } from './tabs/TabBar';
export { CommonStyle, style } from './theme/CommonStyle';
export { WebViewScreen } from './webview/WebViewScreen';
// Drawn only by the export screens, which load on first use; nothing at start-up imports this index.
export { ExportRecords } from '../exports/ExportRecords';
export { ActionButtonGroup } from './widgets/ActionButtonGroup';
export { LoopPager } from './widgets/LoopPager';
export { ProgressCircle } from './widgets/ProgressCircle';
export { PulseButton } from './widgets/PulseButton';
export { RefreshButton } from './widgets/RefreshButton';
export { TesselProgressBar } from './widgets/TesselProgressBar';
export { ThemedToggleSwitch } from './widgets/ThemedToggleSwitch';
export { TimerBar } from './widgets/TimerBar';
export { TimerHeader } from './widgets/TimerHeader';
