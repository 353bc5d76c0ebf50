/*
 * Draws samples of the shared controls in titled sections, which the default export stacks once
 * the app fonts are ready. The button types and sizes, palette, fonts and icons are listed from
 * the imported objects themselves, so a new entry there appears here without an edit. Press counts
 * and picked values live inside the section that shows them; the sections share only module
 * constants and the style sheet. Many samples carry test IDs, some of them built from the entry's
 * name or value, so renaming an entry changes its ID.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { Button, ButtonSize, ButtonType } from '../../commons/controls/Button';
import { CircleButton } from '../../commons/controls/CircleButton';
import { DebouncedTouchableOpacity } from '../../commons/controls/DebouncedTouchableOpacity';
import { DynamicAccessibleView } from '../../commons/controls/DynamicAccessibleView';
import { KeyboardAvoidingScrollView } from '../../commons/controls/KeyboardAvoidingScrollView';
import { ListFooter } from '../../commons/controls/ListFooter';
import { ModalPicker } from '../../commons/controls/ModalPicker';
import { NoDataText } from '../../commons/controls/NoDataText';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { RadioButtonGroup } from '../../commons/controls/RadioButtonGroup';
import { TesselBadge, TesselBadgeColor } from '../../commons/controls/TesselBadge';
import { ThemedContainer } from '../../commons/controls/ThemedContainer';
import { ThemedText } from '../../commons/controls/ThemedText';
import * as Icons from '../../commons/icons';
import { colors } from '../../commons/theme/colors';
import { CommonStyle } from '../../commons/theme/CommonStyle';
import { Fonts, useAppFonts } from '../../commons/theme/Fonts';
import { VariantText } from '../../commons/theme/toolkit/VariantText';
import { VariantView } from '../../commons/theme/toolkit/VariantView';
import { WebViewScreen } from '../../commons/webview/WebViewScreen';
import { Section } from './Section';

/**
 * Read while the module loads as well as during render: the style sheet at the bottom needs it, so
 * it has to be declared before that.
 */
const { tessel } = colors;

/**
 * The path must stay a literal, because the bundler resolves image requires at build time.
 */
const plusImage = require('../../commons/assets/plus.png');

/**
 * Pairs of member name and value: the name becomes the button's title, the value its type, key and
 * test ID suffix. This relies on one entry per member; a numeric TypeScript enum would add its
 * reverse mappings and produce extra buttons.
 */
const buttonTypes = Object.entries(ButtonType);

/**
 * The type, size, disabled and loading samples have no press handler and are there for their look.
 * Only the icon button and the debounced touchable react, each with its own count.
 */
function Buttons() {
  // The updater form adds to the latest count, so two presses handled before a render go from 0 to
  // 2, where adding to the rendered value would give 1.
  const [presses, setPresses] = useState(0);
  // Rises only when the debounced control calls its handler, so presses it holds back show up as a
  // lower number than the taps made.
  const [debouncedPresses, setDebouncedPresses] = useState(0);
  return (
    <Section title="Buttons">
      {buttonTypes.map(([name, type]) => (
        <Button key={type} title={name} type={type} size={ButtonSize.Medium} containerStyle={styles.spaced} testID={`button-${type}`} />
      ))}
      <View style={styles.row}>
        {Object.entries(ButtonSize).map(([name, size]) => (
          <Button key={size} title={name} size={size} minWidth={100} containerStyle={styles.cell} />
        ))}
      </View>
      <Button title="Disabled secondary" type={ButtonType.Secondary} disabled containerStyle={styles.spaced} testID="button-disabled" />
      <Button title="Loading" isLoading containerStyle={styles.spaced} testID="button-loading" />
      <Button title="Loading" type={ButtonType.Secondary} isLoading containerStyle={styles.spaced} />
      <Button
        title="With icon"
        icon={<Icons.Event style={styles.buttonIcon} />}
        containerStyle={styles.spaced}
        onPress={() => setPresses((count) => count + 1)}
        testID="button-icon"
      />
      <Text style={styles.caption} testID="button-presses">{`Presses: ${presses}`}</Text>
      <DebouncedTouchableOpacity
        style={styles.debounced}
        onPress={() => setDebouncedPresses((count) => count + 1)}
        accessibilityRole="button"
        testID="debounced-touchable"
      >
        <ThemedText color={tessel.neutral08}>{`Debounced presses: ${debouncedPresses}`}</ThemedText>
      </DebouncedTouchableOpacity>
    </Section>
  );
}

/**
 * The fixed boxes of 100 by 80 give each spinner the same bounded area. The light one gets a
 * filled background because the gallery page behind it is white.
 */
function Spinners() {
  return (
    <Section title="Spinner">
      <View style={styles.row}>
        <View style={styles.spinnerBox}>
          <OrvellaSpinner />
        </View>
        <View style={[styles.spinnerBox, { backgroundColor: tessel.foundation02 }]}>
          <OrvellaSpinner isLight />
        </View>
        <View style={styles.spinnerBox}>
          <OrvellaSpinner centered={false} overlay spinnerLabel="Loading" size={24} />
        </View>
      </View>
    </Section>
  );
}

/**
 * Sample strings such as "small italic" repeat the props set on them, so the look can be matched
 * to its props by eye; change the two together. The ThemedText samples come first, the toolkit
 * variants after them.
 */
function Texts() {
  return (
    <Section title="Text">
      <ThemedText>Themed text, 16 regular</ThemedText>
      <ThemedText small italic>
        small italic
      </ThemedText>
      <ThemedText medium semibold color={tessel.primary}>
        medium semibold primary
      </ThemedText>
      <ThemedText extraLarge bold>
        extraLarge bold
      </ThemedText>
      <ThemedContainer row withPadding bgColor={tessel.neutral07} marginTop={8}>
        <ThemedText flexible>A row container with padding</ThemedText>
      </ThemedContainer>
      <NoDataText>No data text</NoDataText>
      <View style={styles.spaced}>
        <VariantText>Toolkit text, no variant</VariantText>
        <VariantText note>note</VariantText>
        <VariantText bold themeColor>
          bold themeColor
        </VariantText>
        <VariantText title uppercase>
          title uppercase
        </VariantText>
        <VariantText lightGray italic>
          lightGray italic
        </VariantText>
        <VariantView error>
          <VariantText>An error view</VariantText>
        </VariantView>
        <VariantView success padder>
          <VariantText>A success view</VariantText>
        </VariantView>
      </View>
    </Section>
  );
}

/**
 * Each tessel value goes straight into backgroundColor, so an entry that is not a colour would
 * leave an empty swatch. yellowHighlight sits outside tessel and therefore has its own block. The
 * font lines use the family both as the style and as the printed text, which makes a family that
 * failed to load easy to spot.
 */
function Palette() {
  return (
    <Section title="Palette">
      <View style={styles.wrap}>
        {Object.entries(tessel).map(([name, value]) => (
          <View key={name} style={styles.swatch}>
            <View style={[styles.swatchColour, { backgroundColor: value }]} />
            <Text style={styles.swatchName}>{name}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.spaced, { backgroundColor: colors.yellowHighlight, padding: 8 }]}>
        <ThemedText>yellowHighlight</ThemedText>
      </View>
      {Object.entries(Fonts).map(([name, family]) => (
        <Text key={name} style={{ fontFamily: family, fontSize: 16, color: tessel.neutral }}>{`${family}: The quick brown fox`}</Text>
      ))}
    </Section>
  );
}

/**
 * Spreading the module gives a plain record that can be indexed by name. The type requires each
 * export to be callable with a style and a test ID, so a constant exported beside the icons would
 * fail to compile here.
 */
const iconsByName: Record<string, (props: { style?: object; testID?: string }) => ReactNode> = { ...Icons };
/**
 * SwirlArrow is left out because the grid draws it separately in a box of its own proportions;
 * without the filter it would appear twice.
 */
const iconNames = Object.keys(iconsByName).filter((name) => name !== 'SwirlArrow');

/**
 * Cells have a fixed width and wrap, so the number per row follows the page width. The last cell
 * holds SwirlArrow, which takes no style here and is given a box of 24 by 68 instead.
 */
function IconGrid() {
  return (
    <Section title="Icons">
      <View style={styles.wrap}>
        {iconNames.map((name) => {
          // JSX needs a capitalised variable to render a component picked at run time; a lowercase
          // name would be taken for a built-in element.
          const Icon = iconsByName[name];
          return (
            <View key={name} style={styles.iconCell}>
              <Icon style={styles.icon} testID={`icon-${name}`} />
              <Text style={styles.iconName}>{name}</Text>
            </View>
          );
        })}
        <View style={styles.iconCell}>
          <View style={{ width: 24, height: 68 }}>
            <Icons.SwirlArrow />
          </View>
          <Text style={styles.iconName}>SwirlArrow</Text>
        </View>
      </View>
    </Section>
  );
}

/**
 * The label itself is what gets stored as the selection, so the labels must differ from one
 * another.
 */
const reminderChoices = ['15 minutes', '1 hour', '1 day'];
/**
 * Keep 10 in this list, since the picker below starts on it.
 */
const timerChoices = [5, 10, 15];

/**
 * The first radio group and the timer picker hold state. The Yes and No group is fixed: its
 * handler drops the choice, so the selected label passed in stays "No".
 */
function Pickers() {
  // Undefined means that no reminder is selected yet.
  const [reminder, setReminder] = useState<string | undefined>(undefined);
  // Starts equal to the picker's initItem so that the caption and the picker agree before any
  // choice. Confirming 15 passes 15 to setTimer, and the caption becomes "Timer: 15 minutes".
  const [timer, setTimer] = useState(10);
  return (
    <Section title="Choices">
      <RadioButtonGroup labels={reminderChoices} selectedLabel={reminder} onSelect={setReminder} />
      <RadioButtonGroup labels={['Yes', 'No']} selectedLabel="No" onSelect={() => undefined} vertical />
      <ModalPicker
        title="Timer"
        pickerItems={timerChoices}
        initItem={10}
        onOkClick={setTimer}
        style={styles.picker}
      />
      <Text style={styles.caption} testID="picked-timer">{`Timer: ${timer} minutes`}</Text>
      <View style={[styles.row, styles.spaced]}>
        <TesselBadge count={12} bgColor={TesselBadgeColor.success} icon={<Icons.Done style={styles.badgeIcon} />} />
        <View style={styles.gap} />
        <TesselBadge count={3} bgColor={TesselBadgeColor.danger} icon={<Icons.Cross style={styles.badgeIcon} />} />
        <View style={styles.gap} />
        <TesselBadge count={1} icon={<Icons.Minus style={styles.badgeIcon} />} />
      </View>
      <View style={[styles.row, styles.spaced]}>
        <CircleButton imagePath={plusImage} viewStyle={styles.circle} imageStyle={styles.circleImage} />
        <View style={styles.gap} />
        <CircleButton
          imagePath={plusImage}
          labelled
          labelText="Add flashcard"
          viewStyle={[styles.circle, styles.wideCircle]}
          imageStyle={styles.circleImage}
          labelStyle={styles.circleLabel}
        />
      </View>
      <DynamicAccessibleView a11yValue="Half way" duration={2500} shouldAnnounce={false} style={styles.spaced} testID="dynamic-view">
        <ThemedText small>A view that repeats its announcement</ThemedText>
      </DynamicAccessibleView>
    </Section>
  );
}

/**
 * A whole document with inline styles of its own, because the style sheet below applies to
 * components and not to this markup.
 */
const inlinePage = `<!doctype html><html><body style="font-family:sans-serif;margin:12px">
<h3 style="margin:0">Inline page</h3><p>HTML text shown in the web view.</p></body></html>`;

/**
 * Covers a page by path, inline HTML, a posted form and a page meant to fail, each in a frame of
 * fixed height. In the posted body, %26 is an encoded ampersand: ref carries "a&b" as one value,
 * whereas a bare ampersand would end ref at "a" and begin another field.
 */
function WebViews() {
  return (
    <Section title="Web view">
      <View style={styles.webView} testID="webview-url">
        <WebViewScreen source={{ uri: '/eula/ios/EULA.html' }} accessibilityLabel="Licence page" />
      </View>
      <View style={styles.webView} testID="webview-html">
        <WebViewScreen source={{ html: inlinePage }} accessibilityLabel="Inline page" />
      </View>
      <View style={styles.webView} testID="webview-post">
        <WebViewScreen
          source={{ uri: '/__gallery__/form-echo', method: 'POST', body: 'activity=42&name=Quiz one&ref=a%26b' }}
          accessibilityLabel="Posted page"
        />
      </View>
      <View style={styles.webView} testID="webview-failing">
        <WebViewScreen source={{ uri: 'http://127.0.0.1:9/unreachable' }} accessibilityLabel="Failing page" />
      </View>
    </Section>
  );
}

/**
 * The box has a fixed height, so the scroll view works within a small viewport. The field is
 * uncontrolled and the button has no handler; the spread props supply their accessibility and test
 * identifiers.
 */
function Form() {
  return (
    <Section title="Form">
      <View style={styles.form}>
        <KeyboardAvoidingScrollView>
          <TextInput style={styles.input} placeholder="Email" {...a11yAndTestID.emailField} />
          <Button title="Submit" size={ButtonSize.Medium} {...a11yAndTestID.submitButton} />
        </KeyboardAvoidingScrollView>
      </View>
    </Section>
  );
}

/** The UI kit's controls on one page. */
export default function UiKitGallery() {
  const fontsReady = useAppFonts();
  // Holding the page back keeps the samples from being drawn before their fonts are ready. The
  // uikitGallery test ID appears only after this point, so it can serve as the sign that the page
  // is up.
  if (!fontsReady) return <OrvellaSpinner centered={false} />;
  return (
    <CommonStyle>
      <View testID="uikitGallery">
        <Palette />
        <Buttons />
        <Spinners />
        <Texts />
        <IconGrid />
        <Pickers />
        <Form />
        <WebViews />
        <ListFooter />
      </View>
    </CommonStyle>
  );
}

/**
 * Order matters where styles are combined: circle has radius 28, half its 56 width, which makes it
 * round, and wideCircle after it overrides only the width and direction, giving a pill 160 wide
 * with the same ends.
 */
const styles = StyleSheet.create({
  spaced: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flex: 1, marginRight: 6 },
  gap: { width: 12 },
  caption: { fontFamily: Fonts.primaryFontRegular, fontSize: 14, color: tessel.neutral03, marginTop: 6 },
  buttonIcon: { width: 20, height: 20, color: tessel.neutral08, marginRight: 8 },
  debounced: { marginTop: 8, padding: 12, borderRadius: 4, backgroundColor: tessel.foundation02 },
  spinnerBox: { width: 100, height: 80, marginRight: 8, borderWidth: 1, borderColor: tessel.neutral06 },
  swatch: { width: 85, marginBottom: 8 },
  swatchColour: { height: 24, borderWidth: StyleSheet.hairlineWidth, borderColor: tessel.neutral05 },
  swatchName: { fontSize: 11, color: tessel.neutral02 },
  iconCell: { width: 88, alignItems: 'center', marginBottom: 10 },
  icon: { width: 28, height: 28, color: tessel.foundation02 },
  iconName: { fontSize: 10, color: tessel.neutral02, marginTop: 2 },
  picker: { borderWidth: 1, borderColor: tessel.neutral05, borderRadius: 4, marginTop: 8 },
  badgeIcon: { width: 14, height: 14, color: tessel.neutral08 },
  circle: { width: 56, height: 56, borderRadius: 28, backgroundColor: tessel.primary },
  wideCircle: { width: 160, flexDirection: 'row' },
  circleImage: { width: 24, height: 24 },
  circleLabel: { color: tessel.neutral08, fontFamily: Fonts.primaryFontSemibold, marginRight: 8 },
  form: { height: 130, borderWidth: 1, borderColor: tessel.neutral06, padding: 8 },
  input: { borderWidth: 1, borderColor: tessel.neutral05, borderRadius: 4, padding: 8, marginBottom: 8 },
  webView: { height: 160, marginTop: 8, borderWidth: 1, borderColor: tessel.neutral06 },
});
