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
export { CommonStyle, style } from './theme/CommonStyle';
export { WebViewScreen } from './webview/WebViewScreen';
