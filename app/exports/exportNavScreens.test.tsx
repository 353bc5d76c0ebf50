/*
 * Runs the two export routes of the course stack through the real route table, with platform
 * modules, analytics and services replaced by mocks. One table-driven test visits each route
 * twice. The first visit has no stored period and checks the titles, the course and the starting
 * date. The second gets a stored period, exports, completes the share and checks the logged event.
 * The share fake is reset before each row.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AttendanceInstructorService } from '../attendance/services/AttendanceInstructorService';
import { ScreenPropsProvider } from '../commons/helpers/withScreenProps';
import { courseStackRoutes } from '../navigation/courseStacks';
import type { DatePickerProps } from '../platform/datePicker/fake';
import { lastShare, resetSharing } from '../platform/share/fake';
import { PollInstructorService } from '../polls/services/PollInstructorService';
import { Analytics } from '../services/analytics/Analytics';
import { Routes } from '../services/navigation/Routes';

// Jest lifts the mocks above the imports, so the routes and screens load against the fakes from
// the start.
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/settings', () => require('../platform/settings/fake'));
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../platform/datePicker', () => require('../platform/datePicker/fake'));
jest.mock('../platform/files', () => require('../platform/files/fake'));
jest.mock('../platform/share', () => require('../platform/share/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
// By default the period reads as undefined, which is the first visit's case; the test queues a
// stored one for the second visit.
jest.mock('../attendance/services/AttendanceInstructorService', () => ({
  AttendanceInstructorService: {
    getCourseExportPeriod: jest.fn(async () => undefined),
    saveCourseExportPeriod: jest.fn(async () => undefined),
    exportStudentAttendances: jest.fn(async () => 'csv'),
  },
}));
// Mirrors the attendance mock under the polls service's own method names.
jest.mock('../polls/services/PollInstructorService', () => ({
  PollInstructorService: {
    getPollExportPeriod: jest.fn(async () => undefined),
    savePollExportPeriod: jest.fn(async () => undefined),
    exportPollResults: jest.fn(async () => 'csv'),
  },
}));

/**
 * Months count from zero, so 2 is March. Local noon keeps the calendar day clear of midnight, and
 * the dates go out as "2024-03-05" and "2024-03-07".
 */
const stored = {
  isFirstUsageMinDate: false,
  isFirstUsageMaxDate: false,
  minDate: new Date(2024, 2, 5, 12),
  maxDate: new Date(2024, 2, 7, 12),
};

beforeEach(resetSharing);

const Stack = createStackNavigator();

/**
 * Mounts a route as the app registers it, with its own component and options, so the header is
 * under test as well. The name must be in the route table; an unknown one fails when its fields
 * are read.
 */
function renderRoute(name: string, params: object, screenProps: object) {
  const route = courseStackRoutes.find((candidate) => candidate.name === name)!;
  return render(
    <ScreenPropsProvider value={screenProps}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={route.name} component={route.component} options={route.options} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenPropsProvider>,
  );
}

describe('the export routes of the course stack', () => {
  it.each([
    {
      route: Routes.ExportAttendanceRecords,
      // The attendance route takes its course from the route, not from the screen props.
      params: { selectedCourse: { courseKey: 'BIO', title: 'Biology' } },
      screenProps: { selectedCourse: { courseKey: 'OTHER', title: 'Other' } },
      pageTitle: 'Export attendance record as .CSV file',
      // A function, so the mock is looked up when the test runs; the cast gives access to
      // mockResolvedValueOnce.
      read: () => AttendanceInstructorService.getCourseExportPeriod as jest.Mock,
      request: () => AttendanceInstructorService.exportStudentAttendances,
      fileName: 'Biology%20attendance%20records.csv',
      event: ['Attendance', 'ResultsExported', { courseKey: 'BIO' }],
      startsAt: undefined,
    },
    {
      route: Routes.ExportPollResults,
      params: { firstPollDate: '2024-02-01T15:00:00.000Z', lastPollDate: '2024-02-20T15:00:00.000Z' },
      screenProps: { selectedCourse: { courseKey: 'BIO', title: 'Biology' } },
      pageTitle: 'Export poll results as .CSV file',
      // Typed as a mock for the same reason as in the row above.
      read: () => PollInstructorService.getPollExportPeriod as jest.Mock,
      request: () => PollInstructorService.exportPollResults,
      fileName: 'Biology%20poll%20results.csv',
      event: ['Polling', 'ResultsExported', { courseKey: 'BIO' }],
      startsAt: new Date('2024-02-01T15:00:00.000Z'),
    },
  ])('$route draws the form titled "Export" for its course and exports through its service', async (row) => {
    const firstVisit = renderRoute(row.route, row.params, row.screenProps);
    // Waits for the page title, so the checks after it see a drawn screen.
    expect(await screen.findByText(row.pageTitle)).toBeTruthy();
    // The header's title and the button's.
    expect(screen.getAllByText('Export')).toHaveLength(2);
    // For the attendance row this proves the route's course won, as the screen props carry
    // "Other".
    expect(screen.getByText('Biology')).toBeTruthy();
    // The key, not the title, identifies the course to the service.
    expect(row.read()).toHaveBeenCalledWith('BIO');

    // Applies to the poll row, the one with initial dates. The title still reads "Start date", yet
    // the picker must open on the first poll's date.
    if (row.startsAt) {
      fireEvent.press(screen.getByLabelText('Start date modal picker'));
      expect((screen.getByTestId('StartDateInput').props as { pickerProps: DatePickerProps }).pickerProps.value).toEqual(row.startsAt);
      fireEvent.press(screen.getByLabelText('Done Button'));
    }

    // The first screen goes away before the next answer is queued, so the second visit is the one
    // that receives it and no duplicate button is left to find.
    firstVisit.unmount();
    row.read().mockResolvedValueOnce(stored);
    // A stored period with both dates chosen enables the export on the next visit.
    renderRoute(row.route, row.params, row.screenProps);
    // The button starts disabled and is enabled when the stored period has been read, hence the
    // wait.
    await waitFor(() => expect(screen.getByTestId('Export records button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('Export records button'));
    await waitFor(() => expect(lastShare()).toBeDefined());
    // The stored days reach the service as text, with no date picked on this visit.
    expect(row.request()).toHaveBeenCalledWith('BIO', '2024-03-05', '2024-03-07');
    // Compares the end of the path alone, since the folder is up to the files fake; spaces appear
    // as "%20".
    expect(lastShare()!.path.endsWith(`/${row.fileName}`)).toBe(true);
    // The event is logged after the share resolves, so the share has to be completed before the
    // last check.
    await act(async () => lastShare()!.complete());
    expect(Analytics.logEvent).toHaveBeenCalledWith(...row.event);
  });
});
