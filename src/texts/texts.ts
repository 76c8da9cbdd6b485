/**
 * Every text the app shows, in English, by key. Keys and texts are kept letter for letter as the
 * screens, the stored data and the server know them, typos included; typographic apostrophes and
 * the blanks before line breaks are part of the texts.
 *
 * Placeholders ("{name}") are filled with `placeParams`; inline tags ("<bold>", "<link>", ...) are
 * drawn by the tagged-text component. Entries stay grouped by feature: add a new text to its group.
 */
export const texts = Object.freeze({
  // Launch, walkthrough and sign-in
  launchScreen: 'Keldo One Launch Screen',
  welcomeName: 'Welcome {name}!',
  back: 'Back',
  logIn: 'Log In',
  logOut: 'Log Out',
  walktroughScreenSlide1: '<bold>Hello, I’m Pobo</bold> \nYour Keldo One guide',
  walktroughScreenSlide2: 'Receive in-app <bold>notifications</bold> \nfor all of your packages',
  walktroughScreenSlide3: '<bold>Open doors</bold> \nfrom your phone',
  walktroughScreenSlide4: 'Hold packages when \n<bold>out of town</bold> and more!',
  login: 'Login',
  phoneNumber: 'Phone Number',
  emailAddress: 'Email Address',
  hiEnterYourEmail: 'Hi, please enter your email',
  hiEnterYourPhone: 'Hi, what’s your number?',
  enterEmailAddressOnFile: 'Enter email address on file with your building',
  enterPhoneNumberOnFile: 'Enter mobile number on file with your building',
  next: 'Next',
  useEmailInstead: 'Use email instead',
  usePhoneInstead: 'Use phone instead',
  loginErrorPhoneNotFound: 'We can’t find an account with this number. Reenter',
  loginErrorEmailNotFound: 'We can’t find an account with this email. Reenter',
  byContinuingYouAgreeToKOTosAndPp:
    'By continuing, you agree to Keldo One’s \n<tos>Terms of Service</tos> and <pp>Privacy Policy</pp>',
  termsOfService: 'Terms of Service',
  privacyPolicy: 'Privacy Policy',
  needHelp: 'Need help?',
  needLoginHelp: 'Need Login Help?',
  loginHelpEmailInstructions:
    'Login with the email address on file \nwith your property.\n\nNot sure which email address? \nIt’s the address that receives emails \nfrom Keldo One.\n\nApp sign up is not supported at this time.',
  needMoreHelp: 'Need More Help?',
  loginHelpMoreInstructions:
    'Please reach out to your property manager \nfor additional Keldo One login details.',
  enterThe6DigitCodeSentTo: 'Enter the 6 digit verification code sent to',
  yourCodeWasIncorrect: 'Your code was incorrect. Please try again.',
  resendTheCode: 'Resend the code',
  resendTheCodeInCount: 'Resend the code in {count}',
  // Error messages and dialog buttons
  error: 'Error',
  paymentError: 'We couldn’t complete your payment at this time. Please try again later.',
  unknownError: 'Oops! There was an issue processing your request. Please try again later.',
  internalServerError:
    'We’re experiencing temporary system difficulties. Please try again in a little while.',
  unavailableServiceError:
    'We’re having trouble connecting to our systems. Please check your internet connection and try again.',
  badRequestError:
    'Some of the information entered doesn’t look right. Please review and try again.',
  mobileAppUnavailable:
    'Sorry, the Keldo One Mobile app is currently unavailable at your location.',
  unauthorizedError:
    'This service isn’t available for your account. Please contact your property manager for assistance.',
  ok: 'Ok',
  cancel: 'Cancel',
  accept: 'Accept',
  errorOpeningLockerNotFound:
    'The Delivery was not found in the lockers. Please try again or use QR Code to pickup.',
  errorOpeningLockerBleConnectionError:
    'The Bluetooth connection with the locker was lost. Please try again or use QR Code to pickup.',
  // Permission requests
  notificationsTitle: 'Welcome {userName}! We need \na few details to get started',
  turnOnNotifications: 'Turn on Notifications',
  notificationsDescription:
    'We notify you when you \nreceive a new package and \nother important updates.',
  bluetoothTitle: 'One last request',
  turnOnBluetooth: 'Turn on Bluetooth',
  bluetoothDescription: 'You need Bluetooth to open \nlocker and room doors.',
  bluetoothAndLocationDescription:
    'Bluetooth & location is \nrequired to open locker and \nroom doors',
  continue: 'Continue',
  // Package cards and pickup
  cardNoPackages: 'When you receive a new \npackage, it will appear here!',
  pickup_nl_code: 'Pickup \nCode',
  packagesNumberOfTotal: 'package {number} <light>(of {total})</light>',
  packagesFromToOfTotal: 'package {from} to {to} <light>(of {total})</light>',
  label: 'Label',
  view: 'View',
  keldoRoom: 'Keldo Room',
  lockerNumber: 'Locker {number}',
  sizeSize: 'Size: {size}',
  deliveredTimeAgo: 'Delivered: \n{time} ago',
  deliveredDate: 'Delivered: \n{date}',
  errorLoadingTheImage: 'There was an error loading the image.',
  imageOfThePackageLabel: 'Image of the package label',
  packagesInThisLocker: '{count} packages in this locker!',
  perishableItemPickupSoon: 'Perishable item. Pickup soon!',
  foodPickupTimeExceeded: '<bold>Food</bold> pickup time exceeded!',
  foodReadyForPickup: '<bold>Food</bold> ready for pickup!',
  openLockerDoor: 'Open Locker Door',
  // What a screen reader says of the door button's light.
  doorReady: 'ready',
  doorNotReady: 'not ready',
  openRoomDoor: 'Open Room Door',
  pickUp: 'Pick Up',
  room: 'Room',
  typeLocker: '{lockerType} Locker',
  doorOpen: 'Door \nOpen',
  pickup: 'Pickup',
  pickups: 'Pickups',
  trackingNumber: 'Tracking Number',
  pleasePickupAndClose: 'Please pickup and close the door',
  pleasePickup: 'Please pickup',
  done: 'Done',
  reOpenDoor: 'Re-Open Door',
  reopenDoor: 'Reopen Door',
  pickupComplete: 'Thank you! \nPickup complete.',
  pickupUsingCode: 'Pickup Using Code',
  scanOrEnterCode: 'Scan or enter the code below at the kiosk \ntouchscreen to pickup your package',
  packageLabel: 'Package Label',
  // Crash dialog
  unhandledErrorTitle: 'Unexpected error occurred',
  unhandledErrorMessage: 'Something went wrong and we are looking into the issue.',
  restartButtonTitle: 'Restart',
  // Tabs and menu
  packages: 'Packages',
  returns: 'Returns',
  zefPerks: 'Zef Perks',
  household: 'Household',
  menu: 'Menu',
  account: 'Account',
  walletAndPropertyPlan: 'Wallet & Property Plan',
  history: 'History',
  propertyPlan: 'Property Plan',
  wallet: 'Wallet',
  invoices: 'Invoices',
  settings: 'Settings',
  notifications: 'Notifications',
  lockerHeightPreference: 'Locker Height Preference',
  support: 'Support',
  chatSupport: 'Chat Support',
  chatSupportUnavailable: 'Chat support is unavailable right now. Please try again later.',
  faqs: 'FAQs',
  doNotSellInfoPersonalInfo: 'Do Not Sell My Personal Infomation',
  options: 'Options',
  // Sharing, clearing and room access
  sharePackageTitle: 'Share Package Pickup Instructions',
  sharePackageDescription: 'I’d like a friend to pick up this package',
  shareInstructions: 'Share Instructions',
  clearPackagePickupComplete: 'Clear Package - Pickup is complete',
  packageWasPickedUp: 'Package was picked up by me or a friend',
  clearPackage: 'Clear Package',
  sharePackageMessage:
    'Hi! Can you pick up my package from the Keldo One system? Access code: {accessCode}. Locker Location: {lockerAddress}.',
  // Where the platform has no share sheet, the message is copied instead.
  pickupInstructionsCopied: 'Pickup instructions copied to the clipboard',
  clearLockerPackages: 'Clear Locker Packages',
  clearPackageConfirmation:
    'Are you sure you want to clear this package and remove it from the app? In doing so, the package will no longer be accessible to pickup.',
  yesClearPackage: 'Yes Clear Package',
  needPackageRoomAccess: 'Need to enter the package room to check for a delivery?',
  getRoomAccess: 'Get Room Access',
  temporaryAccessGranted: 'Temporary Access Granted',
  // Account, notifications, locker height and out-of-town hold
  lockerPreferences: 'Locker Preferences',
  outOfTownHold: 'Out of Town Hold',
  editAccount: 'Edit Account',
  firstName: 'First Name',
  enterFirstName: 'Enter First Name',
  lastName: 'Last Name',
  enterLastName: 'Enter Last Name',
  email: 'Email',
  enterEmail: 'Enter Email',
  phone: 'Phone',
  enterPhone: 'Enter Phone',
  accountDetailsUpdated: 'Account Details Updated',
  pushNotifications: 'Push Notifications',
  emailUpdatesAndNews: 'Email updates and news from Keldo One',
  receiveSMSPackageAlerts: 'Receive SMS package alerts',
  sendPackageToAditionalEmail: 'Send package alerts to this additional email address',
  enterSecondaryEmail: 'Enter Secondary Email',
  pushNotificationsUpdated: 'Push Notifications Updated',
  emailNotificationsUpdated: 'Email Notifications Updated',
  smsNotificationsUpdated: 'SMS Notifications Updated',
  secondaryEmailUpdated: 'Secondary Email Updated',
  pleaseDeliveryBelow4Feet: 'Please deliver my \npackages below 4 feet',
  lowLockerPreferenceUpdated: 'Low Locker Preference Updated',
  pleaseHavePackagesOnHold: 'Please have property hold all of my packages. I will be out of town.',
  beginning: 'Beginning',
  ending: 'Ending',
  selectBeginningDate: 'Select beginning date',
  selectEndingDate: 'Select ending date',
  holdStarted: 'Hold Started',
  holdRemoved: 'Hold Removed',
  clearHold: 'Clear Hold',
  startHold: 'Start Hold',
  // Credit card and property plan
  addACreditCard: 'Add a Credit Card',
  creditCardRequired: 'Credit Card Required',
  cardRequiredDescription:
    'Property management requires a valid \ncredit card on file in order to pick up \npackages from the Keldo One system.',
  yourPropertyRequiresACreditCard:
    'Your property requires a credit card on \nfile to utilize the Keldo One system.',
  okAddCreditCard: 'Ok, Add Credit Card',
  logMeOutAddLater: 'Log me out, I’ll add later',
  yourPropertysPlan: 'Your Property’s Plan',
  yourPropertySelectedAPremiumPropertyPlan:
    'Your Property selected a Premium Property plan to offer you exclusive benefits. For any questions, please contact your property management team.',
  propertyPlanQuestions: 'Property Plan Questions?',
  pleaseContactYourPropertyManager: 'Please contact your property manager.',
  addCreditCard: 'Add Credit Card',
  updatePaymentInfo: 'Update Payment Info',
  // Package details and statuses
  packageReadyForPickup: 'Package Ready For Pickup!',
  packagesReadyForPickup: 'Packages Ready For Pickup!',
  pickupCode: 'Pickup Code',
  signature: 'Signature',
  delivered: 'Delivered',
  billing: 'Billing',
  free: 'Free',
  carrier: 'Carrier',
  packageSignature: 'Package Signature',
  imageOfTheSignature: 'Image of the resident signature',
  outboundShip: 'Outbound - Ship',
  outboundReturnToSender: 'Outbound - Return to Sender',
  markedAsPickedUp: 'Marked as Picked Up',
  pickedUp: 'Picked Up',
  inLocker: 'In Locker',
  // Guided tour
  tour10Text: 'You’ve received \nyour first package! \n<bold>Open the door here.</bold>',
  tour11Text: 'If you need the \n<bold>pickup code</bold>, you \ncan find it here!',
  tour12Text: 'You can view the \n<bold>package label</bold> \nphoto here!',
  tour13Text:
    'Need a friend to pickup \nyour package? Share \n<bold>pickup instructions</bold> here!',
  tourPageNumberOfTotal: '<bold>{number}</bold> / {total}',
  tapToContinue: 'Tap to continue',
  // Common controls
  save: 'Save',
  close: 'Close',
  previous: 'Previous',
  clearInput: 'Clear Input',
  // Package cards and details
  deliveredByCarrierDate: 'Delivered by {carrier} on {date}',
  packageInLockeDescriptionSize: 'Package in {lockerDescription} - Size: {size}',
  collapseDetails: 'Collapse Details',
  expandDetails: 'Expand Details',
  packageStatusDate: 'Package {status} {date}',
  // Offers and surveys
  yourSpecialOffers: 'Your special offers',
  howItWorks: 'How it works',
  gotIt: 'Got it',
  shareFeedback: 'Share Feedback',
  detailsHere: 'Enter details here...',
  optionalDetailsHere: 'Optional, enter details here...',
  submit: 'Submit',
  thanksForYourFeedback: 'Thanks for \nyour feedback',
  weAppreciateYourInput: 'We really appreciate your input!',
  // Offline notice
  noInternetConnection: 'No Internet Connection',
  youCanStillPickUpYourPackages:
    'You can still pick up your packages using this app but other features will not work.\n\n<bold>Check your internet connection</bold> and try again.',
  // Returns: start and information
  return: 'Return',
  returnComplete: 'Return complete',
  unboxedItem: 'Unboxed \nitems also \naccepted!',
  dropOffYourReturns: 'Drop off your return \nat the locker',
  weBringYourItemFromTheLocker:
    'We bring your item from the locker to one of these carriers. (Amazon Return labels must be printed or digital .pdf labels)',
  weBringYourItemFromTheLockerAmazonOK:
    'We bring your item from the locker to one of these carriers. (We accept Amazon Return QR code, printed or digital labels)',
  begin: 'Begin',
  newReturn: 'New Return',
  activeReturns: 'Active Returns',
  weDoNotAcceptAmazonQr:
    'We do not accept Amazon Return QR codes to other retail locations (e.g. Kohl’s, Whole Foods, Staples...etc)',
  AmazonQRCodeMustBe:
    'Amazon Return QR codes must be for UPS or FedEx. (We do NOT accept <lt>Whole Foods, Staples, Kohl’s</lt>... etc)',
  pleaseNote: 'Please Note',
  packagesPickedUpWithinThreeDays:
    'Packages are picked up from the locker and transported to the carrier <bold>within three (3) business</bold> <bold>days.</bold> We do not pick up on Sundays or <link>Postal Holidays</link>.',
  referToCarrierPackage:
    'Refer to your carriers’ package label regarding exact delivery time to final destination.',
  weAcceptBoxedAndUnboxedItems:
    'We accept boxed & unboxed items, but there is a reduced cost for boxed and labeled items.',
  amazonQrNotAccepted: 'Amazon QR codes, <bold>not</bold> accepted.',
  amazonQrAccepted: 'Amazon QR codes accepted \n<bold>ONLY</bold> for UPS & Fedex.',
  printedLabelsAccepted: 'Printed & digital labels accepted.',
  addYourReturnDetails:
    '<bold>Add your return details</bold> \nProvide label type, carrier, and description. Boxed & unboxed returns accepted.',
  confirmPaymentMethod: '<bold>Confirm payment method</bold> \nYou will be charged at pickup.',
  goToLockerWithYourReturn: '<bold>Go to locker with your return</bold> \nSelect door size.',
  placeItInsideAndCloseDoor:
    '<bold>Place item inside and close door</bold> \nYou’ll receive an in-app and email notification when picked up.',
  // Returns: label, photo and item
  printedLabelOnBox: 'Printed label on box',
  printedLabelNoBox: 'Printed label no box',
  digitalLabel: 'Digital label',
  qrCodeDigitalLabel: 'QR code / Digital label',
  labelIsAdheredToABox: 'Label is adhered to a box',
  labelIsPrintedOut: 'Label is printed out and with my unboxed return',
  labelIsOnMyPhone: 'Label is on my phone (as a PDF, JPEG, or PNG)',
  labelIsOnMyPhoneScreenshot: 'Label is on my phone. Screenshot, PNG, JPEG or PDF.',
  selectLabelType: 'Select Label Type',
  noBoxNoProblem: 'No box? No problem.',
  selectTheCarrierOnYourLabel: 'Select the carrier on your label.',
  photo: 'Photo',
  takeAReferencePhoto: 'Take a reference photo of your return',
  uploadLabel: 'Upload Label',
  takeAPhotoOfYourItem: 'Take a photo of your item',
  tapToUploadYourDigitalLabel: 'Tap to upload your \nDigital Label',
  retake: 'Retake',
  reupload: 'Re-upload',
  myReturn: 'My Return',
  addYourReturnHere: 'Add your return here before connecting to a locker.',
  addAnItem: '+ add an item',
  // Returns: lockers, description, phone and doors
  lockers: 'Lockers',
  availableAtTime: 'Available at {time}',
  refresh: 'Refresh',
  small: 'Small',
  medium: 'Medium',
  large: 'Large',
  size: 'Size?',
  describeYourItem: 'Describe your item',
  aDescriptionOfYourItemEnsures:
    'A description of your item ensures we accurately match it with the label.',
  descriptionRequired: 'Description (required)',
  exampleWhiteLevyJeans: 'Example: White Levi jeans',
  countCharactersRemaining: '{count} characters remaining.',
  ourTrustedReturnsPickupPartners:
    'Our trusted returns pickup partners may need to reach out with questions.',
  phoneNumberRequired: 'Phone number (required)',
  confirm: 'Confirm',
  readyGoToTheLocker: 'Ready? Go to the locker with your returns.',
  myItemIsInTheLocker: 'My item is in the locker',
  imAtTheLocker: 'I’m at the locker',
  selectLockerDoor: 'Select locker door',
  openDoor: 'Open Door',
  reopen: 'Reopen',
  needLargerDoor: 'Need larger door',
  showDoorsBellow48: 'Show doors below 48”',
  lockerSizeDoorNumberIsOpen: '{lockerSize} door {doorNumber} is open!',
  youreAllSet: 'You’re all set!',
  whenYourItemIsPickedup:
    'When your item is picked up we’ll send an in-app notification and email {email}',
  // Returns: active returns, locker sizes and prices
  noActiveReturns: 'No active returns',
  returnsInLockerAwaitingPickup: 'Returns in locker awaiting pickup will appear here',
  unitsWideForAll: '{unit} Wide (for all)',
  cardsWideForAll: '{cards} (for all)',
  numberTall: '{number}\nTall',
  numberDeep: '{number}\nDeep',
  inches: 'Inches',
  noRuler: 'No ruler?',
  lockerSize: 'Locker Size',
  useACreditCardWidth: 'Use a credit card width!',
  returnsInLocker: 'Returns in Locker',
  returnsCount: 'Returns: {count}',
  lockerTypeDoorNumber: '{lockerType} Door {lockerNumber}',
  returnsInLockerTypeDoorNumber: 'Returns in {lockerType} Door {lockerNumber}',
  droppedOffDate: 'Dropped off {date}',
  priceDetails: 'Price details',
  totalUsd: 'Total (USD)',
  somethingWentWrongOpeningTheLocker:
    'Something went wrong while trying to open the locker please try again. If the issue persists, please contact support. \nError Code: {code}. \nError Message: {message}',
  // Returns: cancellation and failures
  exitAndCancelReturn: 'Exit & Cancel Return?',
  exitAndCancelReturnLabel: 'Leave and cancel this return',
  doYouWantToCancelReturn:
    'Do you want to cancel this return? \nYour return details will not be saved.',
  yesCancelReturn: 'Yes, Cancel Return',
  no: 'No',
  sorryWeCanNotStartReturnsAtThisTime:
    'Sorry an error occurred, we cannot start returns at this time. Please try again later.',
  sorry0LockersAvailableTryAgainLater: 'Sorry, 0 lockers available. Try again later.',
  // Household and premium
  householdMembers: 'Household Members',
  withKeldoPremiumYouCanAddHousehold:
    'Add up to 3 household members to receive deliveries to the Keldo One system. Pickup notifications will be sent to members via email. (No app access).',
  currentlyOnlyLeaseholderAreAdded:
    'Currently only leaseholders are added to the Keldo One System. You can now add family or room mates as your Household Members  ',
  addUpTo3MembersTheyWillReceibe:
    '<bold>Add up to 3 members</bold> \nThey will receive an invite email. \nOnce accepted, carriers will be able to find & deliver to their name in the Keldo One System.',
  houseHoldMembersReceivePackage:
    '<bold>Household members</bold> \nReceive package pickup notifications via email. (No app access). You do not see their pickups and members do not see your pickups.',
  latePickupFeesYouMayBeCharged:
    '<bold>Late pickup fees</bold> \nYou may be charged for household members late pickup fees. You’ll receive an email notification if any late pickup fees are incurred. (Not all properties have these fees)',
  placeUnlimitedReturnsInTheLocker:
    'Place unlimited returns in the locker, we’ll handle shipping them back to the retailer.',
  enableHouseHoldMembers: 'Enable Household Members',
  simplifiedPackageReturns: 'Simplified Package Returns',
  addUpToXMembersToReceiveDeliveries:
    'Add up to 3 household members to receive deliveries to the Keldo One system.',
  enjoyExclusiveFromRetailers: 'Enjoy exclusive offers from retailers.',
  addMember: 'Add Member',
  membersReceivePackageDelivery:
    'Members receive package delivery to the Keldo One system. Pickup notifications will be sent to them via the email below.',
  obtainPermissionToShareHousehold:
    'Obtain permission to share household members’ details with Keldo One.',
  agreeToPreventUNauthorizedMinors:
    'Agree to prevent unauthorized minors, under 18, from becoming Household members.',
  provideAPaymentMethod:
    'Provide a payment method that will be used for <link>Keldo Premium</link> enabling this feature.',
  understandThatMembersYouAdd:
    'Understand that members you add may incur late pickup fees. (You will receive email notifications if this happens)',
  gotItDontShowMeAgain: 'Got it, don’t show me again.',
  pleaseConfirmMember: 'Please confirm member',
  isOver18Years: 'Is over 18 years of age',
  livesInUnitNumber: 'Lives in {unitNumber}',
  sendInvite: 'Send Invite',
  inviteNewMember: '+ Invite New Member',
  removeMember: 'Remove Member?',
  doYouWantToRemoveThisHouseholdMember:
    'Do you want to remove \nthis household member? \nMember rights will be revoked. \nAny active pickups will remain active.',
  yesRemoveMember: 'Yes, Remove Member',
  required: '*Required',
  addOrRemoveUpTo3HouseholdMembers: 'Add or remove up to 3 household members',
  invalidEmailFormat: 'Invalid email format',
  invitationSent: 'Invitation sent',
  householdMemberRemoved: 'Household member removed',
  unlimitedReturns: 'unlimited returns',
  PremiumPerks: 'Premium Perks',
  // Return door help
  largerLockerAvailable: 'Larger Door Available',
  largerLockerAvailableMessage:
    'Do not place any items in current locker. \nClose door and select a new one.',
  largerLockerUnavailable: 'Larger Door Unavailable',
  largerLockerUnavailableMessage:
    'Larger door unavailable. \nYou can use this current door or cancel this return.',
  selectLargerDoor: 'Select Larger Door',
  illUseThisDoor: 'I’ll use current door',
  cancelReturn: 'Cancel Return',
  help: 'Help',
  helpAnotherLockerIsAvailable: 'Another locker is available.',
  helpNoOtherLockerAvailable: 'No other lockers are available at this time.',
  helpLeaveItemInLocker: 'Leave item in locker & close the door.',
  doorWontOpen: 'Door won’t open',
  somethingIsAlreadyInsideLocker: 'Something is already inside the locker',
  openNewLocker: 'Open new locker',
  contactSupport: 'Contact Support',
  returnCancelled: 'Return cancelled',
  returnNotCancelled:
    'The return could not be cancelled. Please put the item back in the locker and contact support.',
  // Door diagnosis
  moveCloser: 'Move Closer',
  moveCloserMessage: 'Please move closer to the locker to connect via Bluetooth.',
  turnOnBluetoothMessage: 'Bluetooth needs to be “on” to open locker doors.',
  allowBluetooth: 'Allow Bluetooth',
  allowBluetoothMessage: 'Make sure Bluetooth is turned “on” in Settings for Keldo One.',
  visitSettings: 'Visit Settings',
  skipForNow: 'Skip for now',
  // Plans, forced update and invoices
  pricePeriod: '${price} / {period}',
  sorryNoResultsFound: 'Sorry, no results found.',
  update: 'Update',
  forceUpdateScreenText:
    '<Bold>Update to {version} required!</Bold> \n\nPlease update to experience essential improvements.',
  loadMore: 'Load More',
  totalPrice: 'Total Price',
  paymentMethod: 'Payment Method',
  purchaseOrder: 'Purchase Order',
  orderNumber: 'Order Number',
  date: 'Date',
  location: 'Location',
  type: 'Type',
  keldoPremiumSubscription: 'Keldo Premium Subscription',
  latePickupFee: 'Late Pickup Fee',
  // Return confirmation
  yesOpenLockerDoor: 'Yes, Open Locker Door',
  areYouSureYouWantToCancelReturn: 'Are you sure you want to cancel your return?',
  pleaseRemoveItems: 'Please remove items and close the door.',
  youWillNotBeCharged: 'You will not be charged.',
  // Location choice
  selectALocation: 'Select a location',
  yourAccountIsAssociatedWithMultipleProperties:
    'Your account is associated with multiple properties. Select one to get started.',
  noLocationsFoundMessage:
    "We couldn't find any location associated with your account for email:\n\n<Bold>{email}</Bold>.\n\nPlease check with your building manager for more information.",
  noLocationsLogoutMesage: 'Please log out and try again.',
  // Sorting and filters
  newest: 'Newest',
  oldest: 'Oldest',
  apply: 'Apply',
  filter: 'Filter',
  sortBy: 'Sort by',
  filterByType: 'Filter by type',
  filterByLocation: 'Filter by Location',
  clearAll: 'Clear All',
  noInvoicesFound: 'No invoices found',
  // Out-of-town hold
  youcanHoldDeliveriesForUpTo:
    'You can hold deliveries for up to \n<bold>{days} days each year</bold>.',
  daysRemainingResetsOn: '<bold>{days} days remaining</bold> \n(Resets on {date})',
  ceroPackageHoldDays: '0 package hold days remaining',
  yourLocationDoesNotAllowPackageHold:
    'Your location does not allow packages to be put on hold. Contact your building management for more information.',
  // Returns payment
  youWillBeChargedOnlyAfterPickupIsConfirmed:
    'You’ll be charged only after pickup is confirmed by our partner.',
});

export type TextKey = keyof typeof texts;
