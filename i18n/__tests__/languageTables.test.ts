/*
 * Pins the content and shape of the English, Chinese and Indonesian text tables, so that an edit
 * to one of them shows up as a named key or a changed count. The tables are flat objects in which
 * keys starting with an underscore mark where a group begins and the other keys hold texts. Key
 * order therefore carries meaning and is compared along with the keys. The expected English texts
 * and group sizes above the tests are written out by hand, and a deliberate change to a table
 * usually means changing them or the counts too.
 */
import { cn } from '../cn';
import { en, type TextKey } from '../en';
import { id } from '../id';
import { languageTables } from '..';

// The English text of every key that a screen reads, exactly as the screens show it.
const screenTexts: Partial<Record<TextKey, string>> = {
  siPlaceholder: 'phone number',
  siPlaceholder2: 'password',
  siButtonText: 'SIGN IN',
  siForgotPassword: 'Forgot Password?',
  siToSignUpDesc: 'Do not have an account yet?',
  siToSignUp: 'Sign up here',
  fpTitle: 'Forgot Password',
  fpDesc: "Enter your email address and we'll send you a code to reset your password",
  fpEmail: 'input email address here',
  fpButtonText: 'SUBMIT',
  fpHavePassword: 'Already have Password code?',
  suTitle: 'Sign up',
  suPlaceholder1: 'full name',
  suPlaceholder3: 'otp',
  hNearby: 'Nearby',
  hGoogleMap: 'Google map',
  hBaiduMap: 'Baidu map',
  pTitle: 'Personal',
  pSignOut: 'Sign Out',
  pEditProfile: 'Edit Profile',
  pEditVehicle: 'Edit Vehicle',
  pVehicleDesc: 'Vehicle Description',
  pLicensePlate: 'Licence Plate',
  pColor: 'Color',
  pSettings: 'Settings',
  pNotif: 'Notification',
  pSoftwareVersion: 'Software Version',
  pChangeLanguage: 'Change Language?',
  epTitle: 'Edit Profile',
  epSave: 'Save',
  epEmail: 'Email',
  epContact: 'Contact',
  epCurrentPwd: 'Current Password',
  epCurrentPwdPlaceholder: 'input current password',
  epNewPwd: 'New Password',
  epNewPwdPlaceholder: 'input new password',
  epConfirmPwd: 'Confirm Password',
  epConfirmPwdPlaceholder: 'input confirm Password',
  rNoTask: 'No task.',
  rEnjoy: 'Enjoy your day.',
  rPlan: 'ROUTE PLANNED BY SYSTEM',
  rTotal: 'TOTAL',
  rStops: 'Stops',
  tlName: 'CUSTOMER NAME',
  tlTaskId: 'TASK ID',
  tlOrderId: 'ORDER ID',
  tlTime: 'Time Schedule',
  tlDirection: 'DIRECTION',
  tlHistory: 'HISTORY',
  tlViewHist: 'View Task History',
  tlFixed: 'Fixed Timing',
  tl812: 'Preferred 8AM To 12PM',
  tl26: 'Preferred 2PM To 6PM',
  tl710: 'Preferred 7PM To 10PM',
  tlTransferTask: 'TRANSFER TASK',
  tlWeight: 'Weight',
  tlTaskDone: 'TASK DONE',
  tlTaskCancel: 'TASK CANCELLED',
  tlSubmit: 'SUBMIT',
  tlPhotoTitle: 'PHOTO',
  tlSignatureTitle: 'SIGNATURE',
  tlFailedTitle: 'FAILED',
  tlCancelTitle: 'CANCEL',
  tlStartTitle: 'START',
  tlArrivedTitle: 'ARRIVED',
  tlSuccessfulTitle: 'SUCCESSFUL',
  tlViewImageTitle: 'VIEW IMAGE',
  tlNoImage: 'No image.',
  tlTakePhoto: 'Take photo',
  tlChooseFromLibrary: 'Choose from library',
  tlDraft: 'Draft',
  tlDelete: 'Delete',
  tlSignTitle: 'SIGNATURE',
  tlClear: 'CLEAR',
  tlSignAbove: 'Sign above',
  tlSaveTitle: 'SAVE',
  atTruckType: 'Truck Type',
  atKG: 'KG',
  atPrice: 'Price',
  gbTitle: 'GLOBAL TASK',
  gbAcceptTitle: 'ACCEPT',
  gbAssignedToTitle: 'ASSIGNED TO',
  gbCompletedTitle: 'COMPLETED',
  gbCancel: 'Cancel',
  gbOk: 'OK',
  gbDateRange: 'Date Range',
  gbPickupDistrict: 'Pickup District',
  gbDeliveryDistrict: 'Delivery District',
  gbApply: 'APPLY',
  gbNoDistrict: 'No District Found.',
  gbOrderTitle: 'MY ORDER',
  gbVehicle: 'VEHICLE',
  gbLoads: 'LOADS',
  gbSpaces: 'Spaces',
  gbFrom: 'From',
  gbTo: 'To',
  gbOwned: 'owned',
  gbUnassigned: 'UNASSIGNED',
  gbYourTask: 'Your task',
  gbTaskAlreadyAssigned: 'Task had been assigned',
  gbSuccessAccept: 'Task accepted',
  pmDate: 'Date',
  pWelcomeDriver: 'Welcome Driver',
  pTransportType: 'Vehicle Type',
  pImage: 'Choose from',
  pCamera: 'Camera',
  pGallery: 'Gallery',
  gbVehicleType: 'Vehicle Type',
  gbAllVehicleType: 'All Vehicle Type',
  clVehicle: 'Vehicle',
  clMyTask: 'My Task',
  clNoTask: 'No task yet',
  pmTimeRemaining: 'Time Remaining',
  tlPaid: 'Paid',
  atDistance: 'Distance',
  ehFares: 'Fares',
  ehTips: 'Tips',
  ehTotalBal: 'Total Balance',
  ehJobDone: 'Job completed',
  ehJobsDone: 'Jobs completed',
  gbDelivery: 'DELIVERY',
  wlWallet: 'Wallet',
  wlMyWallet: 'My Wallet',
  wlMyBalance: 'My Balance',
  wlAddPayment: 'Add Payment Method',
  wlTopUp: 'Top Up',
  wlSuccess: 'Success',
  wlHelpDesk: 'Help Desk',
  pPending: 'Pending',
  wlWithdraw: 'Withdraw',
  wlBankName: 'Bank Name',
  wlBankAccountNumber: 'Bank Account Number',
  wlConfirm: 'Confirm',
  tlScan: 'Scan',
  wlCancel: 'Cancel',
  erEmptyInput: 'Input cannot be empty.',
  tlCustomerName: 'Customer Name',
  tlPickupInstruction: 'Pickup Instruction',
  tlDeliveryInstruction: 'Delivery Instruction',
  tlUnit: 'Unit',
  tlPhoneNumber: 'Phone Number',
  tlShowOnMaps: 'Show on Map',
  gbCancelDesc: 'Are you sure want to cancel this task?',
  tlatLocationTimeoutTitleDesc: 'Something went wrong, please try again',
  tlOrdered: 'Ordered',
  tlAccepted: 'Accepted',
  tlEnroute: 'Enroute',
  tlDelivered: 'Delivered',
  tlDropoff: 'Dropoff',
  epFirstName: 'First Name',
  epLastName: 'Last Name',
  gbGoodSizes: 'Good Sizes',
  gbAll: 'All',
  rViewList: 'View List',
  rTime: 'Time',
  tlRequirePod: 'Please upload photo before continuing',
  tlReturned: 'Returned',
  tlRedelivered: 'Redelivered',
  tlPhotoProof: 'Photo Proof',
  rStop: 'Stop',
  gbPickUpZone: 'Pick Up Zone',
  gbDropOffZone: 'Drop Off Zone',
  siLoginFailed: 'Login Failed',
  siIncorrectCredentials: 'Incorrect Credentials',
  wlBankAccountName: 'Bank Account Name',
  suSignUp: 'Sign Up',
  tlServiceType: 'Service Type',
  gbAcceptDesc: 'Are you sure you want to accept this Order? You will earn',
  rNoTaskFound: 'No task found',
  rTaskFound: 'task found',
  rTasksFound: 'tasks found',
  rAverage: 'Average',
  rDeliveryTime: 'Delivery Time',
  rSearchHere: 'Search here',
  rRadius: 'Radius',
  rWalk: 'Walk',
  rBike: 'Bike',
  rCar: 'Car',
  rVan: 'Van',
  rAll: 'All',
  rKM: 'KM',
  rPickUp: 'Pick Up',
  pLogoutDesc: 'Are you sure you want to Sign Out?',
  rDetails: 'Details',
  tlOrder: 'Order',
  ehJobCancelled: 'Job cancelled',
  ehJobsCancelled: 'Jobs cancelled',
  tlAddOn: 'Add On',
  tlItemInfo: 'Item Info',
  tlDropOff: 'Drop off',
  tlDropOffs: 'Drop offs',
  epAccountDetails: 'Account Details',
  pContactNo: 'Contact No.',
  pContactNoPlaceholder: 'e.g 81234567',
  epPassword: 'Password',
  epRetypePassword: 'Re-type Password',
  epRegister: 'Register',
  epBankInformation: 'Bank Information',
  epIdentityCard: 'Identity Card',
  epIdentityCardFront: 'Identity Card Front',
  epIdentityCardBack: 'Identity Card Back',
  epLogCardOptional: 'Log Card (optional)',
  epTransportDetails: 'Vehicle Details',
  epBicCode: 'BIC CODE',
  suNext: 'Next',
  suPressHereToUpload: 'Please press here to\nupload image',
  pDeletePhoto: 'Delete Photo',
  epPasswordConfirm: 'Password Confirm',
  suPreparationTitle: 'Please prepare the following information before proceeding',
  suFill: 'Fill',
  suEdit: 'Edit',
  suInvalid: 'Invalid',
  wlBankNamePlaceholder: 'Select bank name...',
  suRegistrationFailed: 'Registration Failed',
  suRegistrationSuccess: 'Registration Success',
  suAmendFailed: 'Amend Data Failed',
  suAmendSuccess: 'Amend Data Success',
  siOtpNotVerifiedTitle: 'Phone Number Not Verified',
  siOtpNotVerified: 'It seems you have not verified this phone number, navigate to OTP screen',
  siDriverRejected:
    'It seems that your registeration was rejected, please amend the submitted data',
  suVerify: 'Verify',
  suVerifynow: 'Verify now',
  suSendOtp: 'Send OTP',
  suAmendnow: 'Amend now',
  suAmendDriverData: 'Amend Driver Data',
  suAmendDesc: 'Please amend the following information before proceeding',
  siLiveChat: 'Live Chat',
  siNeedhelp: 'Need help',
  siPresshere: 'Press here',
  suBackTitle: 'Are you sure?',
  suBackDesc: 'All changes will not be saved.',
  tbNotification: 'Notification',
  tbNotificationEmpty: 'No notification yet',
  wlMinWithdrawDesc: 'Minimum money withdrawal amount is',
  wlTransactionList: 'Transaction List',
  obDeliveryTitle: 'Online Delivery Service',
  obDeliveryDesc: 'Need delivery goods? find them with us',
  obEasyTrackTitle: 'Easy To Track',
  obEasyTrackDesc: 'With one tab you can easily track your order',
  obFastDeliveryTitle: 'Fast Delivery',
  obFastDeliveryDesc: 'Delivery will be met on time you pick',
  obGetStarted: 'Get Started',
  pProfile: 'Profile',
  moTrack: 'Track',
  moHistory: 'History',
  moFilter: 'Filter',
  suOTPVer: 'OTP Verification',
  suEnterOtpDesc: 'Enter OTP sent to',
  suResendOTP: 'Resend OTP',
  suResendOTPDesc: "Didn't Receive OTP?",
  tlTaskList: 'Task List',
  tlType: 'Type',
  tlDimensions: 'Dimensions',
  wlPastTrans: 'Past Transaction',
  tlSignSuccess: 'Successfully signed delivery order',
  tlAlreadySignDesc: 'Order has already been signed',
  tlPodSuccess: 'Successfully insert photo proof',
  tlAlredyHasPodDesc: 'Order already has proof of delivery',
  tlErrorLoadImage: 'Error loading image',
  tlNoSign: 'No Signature',
  tlEnterName: "Please enter recepient's name",
  tlFailEnrouteDesc: 'Cannot enroute order before delivery date',
  atLocationTimeoutTitle: 'Location Timeout',
  atLocationTimeout: 'Please try again',
  erWhoops: 'Whoops',
  erNoInternet: 'No internet connection,\nplease try again',
  tlAvailableTask: 'Available Task',
  tlMultipleTask: 'Multiple Task',
  tlAverage: 'Average',
  tlDeliveryTime: 'Delivery Time',
  tlDeliveryDate: 'Delivery Date',
  tlRouteDelivery: 'Route Delivery',
  tlSuccessAcceptTasks: 'Successfully accepted tasks',
  tlErrorDesc: 'Something went wrong, please try again',
  tlNoOfTasks: 'No. of Tasks',
  tlTotalWeight: 'Total Weight',
  gbChangeStatusConfirm: 'Confirm Change Status',
  gbItemCollectedConfirm: 'Confirm Item Collected',
  gbChangeStatusDesc: 'Status will change',
  gbConfirmImage: 'Confirm Image',
  gbConfirmReplace: 'Confirm Replace Image',
  pOptions: 'Options',
  pAccount: 'Account',
  epChangePass: 'Change Password',
  epChangePassDesc: 'Please create a new password below',
  pRemoveProfile: 'Remove Profile Picture?',
  epProfileUpdateDesc: 'Successfully updated profile',
  epChangePassErr: 'Please fill in all the field and make sure has minimum 8 characters',
  epWrongPassErr: 'Wrong password entered. Please input your valid credential',
  tlOtherDriverAcceptedDesc: 'Another driver has already accepted the order!',
  tlOrderStatus: 'Order Status',
  tlSendConfirmMsg: 'Send Confirmation Message',
  tlCarVanOnly: 'CAR or VAN ONLY',
  tlNoBike: 'NO BIKE',
  tlRequestPickup: 'REQUEST PICKUPTIME',
  tlRoundTrip: 'ROUND TRIP',
  tlDeliveryProtection: 'DELIVERY PROTECTION',
  tlShowFirstTrip: 'Show First Trip',
  tlShowSecondTrip: 'Show Second Trip',
  tlGoToPickupLoc: 'Go To Pickup Location',
  tlDelivery: 'Delivery',
  tlReturn: 'Return',
  tlRedelivery: 'Redelivery',
  epRegisErr: 'Please fill in all the required fields',
  suAmend: 'Amend',
  tlToday: 'Today',
  tlTomorrow: 'Tomorrow',
  suQuiz: 'Quiz',
  suQuizDesc: 'Please remeber to complete the quiz so we can verify your driver account!',
};

// Group markers in table order, each with the number of texts in its group.
const groups: [string, number][] = [
  ['_tabNavTitle', 6],
  ['_signInPage', 7],
  ['_forgotPasswordPage', 5],
  ['_signUpPage', 17],
  ['_homePage', 17],
  ['_profilePage', 18],
  ['_editProfilePage', 10],
  ['_taskPage', 2],
  ['_routePage', 5],
  ['_calendarPage', 1],
  ['_taskListComponent', 67],
  ['_addTaskPage', 25],
  ['_petrolStationPage', 2],
  ['_globalTaskPage', 126],
  ['_earningsHistoryPage', 344],
];

/**
 * Taken from the English table, which serves as the reference for the other two. Object.keys gives
 * these names in the order they are written, and the group tests rely on that.
 */
const keys = Object.keys(en) as TextKey[];
/**
 * Leaves out the 15 group markers, so 652 of the 667 keys remain as real texts. Checks on wording
 * use this list, while checks on structure use the full one.
 */
const textKeys = keys.filter((key) => !key.startsWith('_'));

describe('language tables', () => {
  // Adding a text means adding it to all three tables at the same place, then raising 667 here and
  // the size of its group in the list above.
  test('the three tables hold the same 667 keys in the same order', () => {
    expect(keys).toHaveLength(667);
    // Comparing arrays takes order into account, so a key that exists in each table but sits at
    // another place in one of them fails as well.
    expect(Object.keys(cn)).toEqual(keys);
    expect(Object.keys(id)).toEqual(keys);
    // The order of the codes matters too: createTextCatalog takes the table of the first code as
    // its fallback, which is English as long as en leads.
    expect(Object.keys(languageTables)).toEqual(['en', 'cn', 'id']);
  });

  test('15 group markers with empty texts divide the table into its groups', () => {
    // Rebuilds the group list from the key order alone: a marker opens an entry at 0 and each text
    // after it adds one to the newest entry. So _tabNavTitle starts at 0, reaches 6, and then
    // _signInPage opens the next entry and reaches 7.
    const found: [string, number][] = [];
    for (const key of keys) {
      // Needs a marker as the very first key; with a text there, no entry would exist yet and the
      // count would throw.
      if (key.startsWith('_')) found.push([key, 0]);
      else found[found.length - 1][1] += 1;
    }
    // Checks marker names, their order and the sizes together. A text moved from one group to its
    // neighbour leaves the total at 667 but changes two sizes here.
    expect(found).toEqual(groups);
    for (const [marker] of groups) {
      // A marker is a key like any other to the catalogue, so its value is checked in the three
      // tables, not just in the English one.
      expect([en, cn, id].map((table) => table[marker as TextKey])).toEqual(['', '', '']);
    }
  });

  test('every text is non-empty in every language', () => {
    // A key missing from a table counts as empty here as well, because undefined is falsy. One
    // language lacking the text is enough to list the key.
    const empty = textKeys.filter((key) => !en[key] || !cn[key] || !id[key]);
    expect(empty).toEqual([]);
  });

  test('every text a screen reads holds its English text exactly', () => {
    const expected = Object.entries(screenTexts);
    // Guards the hand-written list itself: an entry dropped from screenTexts would otherwise go
    // unnoticed, since only its own keys are looked up. This 309 has nothing to do with the equal
    // number of untranslated Chinese texts further down.
    expect(expected).toHaveLength(309);
    // Picks from the English table just the keys listed in screenTexts, so texts outside that list
    // may change without failing here. Comparing whole objects makes a failure show each differing
    // text at once.
    const actual = Object.fromEntries(expected.map(([key]) => [key, en[key as TextKey]]));
    expect(actual).toEqual(screenTexts);
  });

  // Samples read key, English, Chinese, Indonesian. They mix translated texts with ones that stay
  // English: moHistory is History in Chinese but Riwayat in Indonesian, and wlCancel is Cancel in
  // all three, unlike gbCancel.
  test.each([
    ['siButtonText', 'SIGN IN', '登录', 'MASUK'],
    ['clMyTask', 'My Task', '我的任务', 'Tugas Saya'],
    ['hNearby', 'Nearby', '附近', 'Terdekat'],
    ['moHistory', 'History', 'History', 'Riwayat'],
    ['wlWallet', 'Wallet', 'Wallet', 'Dompet'],
    ['gbOk', 'OK', '肯定', 'OK'],
    ['gbCancel', 'Cancel', '取消', 'Batal'],
    ['wlCancel', 'Cancel', 'Cancel', 'Cancel'],
    ['pChangeLanguage', 'Change Language?', '更换语言?', 'Ganti Bahasa?'],
    ['ehJobDone', 'Job completed', '工作完成', 'Tugas selesai'],
    ['ehJobsDone', 'Jobs completed', '工作完成', 'Tugas selesai'],
    [
      'tlPodSuccess',
      'Successfully insert photo proof',
      'Successfully insert proof of delivery',
      'Successfully insert proof of delivery',
    ],
    [
      'tlErrorDesc',
      'Something went wrong, please try again',
      'Something went wrong, please try again',
      'Something went wrong, please try again',
    ],
  ])('%s reads %j, %j, %j', (key, enText, cnText, idText) => {
    const k = key as TextKey;
    // Reads the three tables directly, so neither the current language nor the catalogue's
    // fallback can hide a wrong entry.
    expect([en[k], cn[k], id[k]]).toEqual([enText, cnText, idText]);
  });

  // These counts record how far translation has come. Translating one Chinese text of the last
  // group lowers both Chinese numbers by one, from 309 to 308 and from 308 to 307, and the test
  // title goes out of date with them.
  test('309 Chinese and 307 Indonesian texts equal the English one, most in the last group', () => {
    // The slice begins one past the marker and runs to the end of the table, which works because
    // no other group follows; a new group added behind it would be counted in.
    const lastGroup = keys.slice(keys.indexOf('_earningsHistoryPage' as TextKey) + 1);
    // Equal means the same string to the letter, so a text that is naturally alike in both
    // languages, such as OK in Indonesian, counts as well as one left untranslated.
    const sameAsEnglish = (table: Record<TextKey, string>, among: TextKey[]) =>
      among.filter((key) => table[key] === en[key]).length;

    expect(sameAsEnglish(cn, textKeys)).toBe(309);
    expect(sameAsEnglish(id, textKeys)).toBe(307);
    expect(lastGroup).toHaveLength(344);
    // With 308 of the 309 inside this group, a single Chinese text outside it equals the English
    // one. For Indonesian the same sum leaves 307 - 285 = 22 outside.
    expect(sameAsEnglish(cn, lastGroup)).toBe(308);
    expect(sameAsEnglish(id, lastGroup)).toBe(285);
  });

  test('the last group starts with its seven earnings keys', () => {
    const start = keys.indexOf('_earningsHistoryPage' as TextKey) + 1;
    // The window is eight keys wide though seven are expected, so an eighth earnings key added
    // right behind them would raise the count and fail.
    expect(keys.slice(start, start + 8).filter((key) => key.startsWith('eh'))).toHaveLength(7);
  });

  // Looks only at texts that differ from the English, since the untranslated ones are counted
  // elsewhere. One character from the main block of Chinese characters is enough to pass, so Latin
  // letters or digits mixed into a translation are allowed.
  test('a translated Chinese text is written in Chinese', () => {
    // the proof-of-delivery notice is the one kept in English on purpose
    const notChinese = textKeys.filter(
      (key) => cn[key] !== en[key] && !/[\u4e00-\u9fff]/.test(cn[key]),
    );
    // This notice gets through the first condition because its wording differs from the English:
    // it says proof of delivery where the English text says photo proof. Giving it a Chinese text
    // would empty the list and fail here.
    expect(notChinese).toEqual(['tlPodSuccess']);
  });

  test('fifteen English texts hold a line break, among them the two that screens read', () => {
    // Searches the English table alone, for a real line feed inside the string. The break is part
    // of the text, so the place where it stands decides how the lines are split on screen.
    const withBreak = textKeys.filter((key) => en[key].includes('\n'));
    expect(withBreak).toHaveLength(15);
    // The other 13 keys are not named, so exchanging one of them for another text with a break
    // passes as long as the count stays at 15.
    expect(withBreak).toEqual(expect.arrayContaining(['erNoInternet', 'suPressHereToUpload']));
    // The exact strings fix where the break falls, which the search above does not: moving it by a
    // word would still count as one text with a break.
    expect(en.erNoInternet).toBe('No internet connection,\nplease try again');
    expect(en.suPressHereToUpload).toBe('Please press here to\nupload image');
  });

  // Texts are shown as they stand, and values are put beside them: gbAcceptDesc ends at "You will
  // earn", and the alert goes on with the amount.
  test('no text holds a placeholder', () => {
    // Checks the three tables for the common forms {name}, {{name}}, %s, %d and the start of a
    // template expression. A lone percent sign, as in "50% off", does not match.
    const withPlaceholder = textKeys.filter((key) =>
      [en, cn, id].some((table) => /\{\{?\w*\}|%[sd]|\$\{/.test(table[key])),
    );
    expect(withPlaceholder).toEqual([]);
  });
});
