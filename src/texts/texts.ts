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
  walktroughScreenSlide1: '<bold>Hello, I’m Pobo</bold> \nYour Keldo One guide',
  walktroughScreenSlide2: 'Receive in-app <bold>notifications</bold> \nfor all of your packages',
  walktroughScreenSlide3: '<bold>Open doors</bold> \nfrom your phone',
  walktroughScreenSlide4: 'Hold packages when \n<bold>out of town</bold> and more!',
  byContinuingYouAgreeToKOTosAndPp:
    'By continuing, you agree to Keldo One’s \n<tos>Terms of Service</tos> and <pp>Privacy Policy</pp>',
  loginHelpEmailInstructions:
    'Login with the email address on file \nwith your property.\n\nNot sure which email address? \nIt’s the address that receives emails \nfrom Keldo One.\n\nApp sign up is not supported at this time.',
  loginHelpMoreInstructions:
    'Please reach out to your property manager \nfor additional Keldo One login details.',
  resendTheCodeInCount: 'Resend the code in {count}',
  // Error messages and dialog buttons
  unhandledErrorTitle: 'Unexpected error occurred',
  unhandledErrorMessage: 'Something went wrong and we are looking into the issue.',
  restartButtonTitle: 'Restart',
  mobileAppUnavailable:
    'Sorry, the Keldo One Mobile app is currently unavailable at your location.',
  // Permission requests
  notificationsTitle: 'Welcome {userName}! We need \na few details to get started',
  // Package cards and pickup
  packagesNumberOfTotal: 'package {number} <light>(of {total})</light>',
  packagesFromToOfTotal: 'package {from} to {to} <light>(of {total})</light>',
  keldoRoom: 'Keldo Room',
  lockerNumber: 'Locker {number}',
  sizeSize: 'Size: {size}',
  deliveredTimeAgo: 'Delivered: \n{time} ago',
  deliveredDate: 'Delivered: \n{date}',
  packagesInThisLocker: '{count} packages in this locker!',
  foodPickupTimeExceeded: '<bold>Food</bold> pickup time exceeded!',
  foodReadyForPickup: '<bold>Food</bold> ready for pickup!',
  typeLocker: '{lockerType} Locker',
  // Crash dialog
  // Tabs and menu
  zefPerks: 'Zef Perks',
  doNotSellInfoPersonalInfo: 'Do Not Sell My Personal Infomation',
  // Sharing, clearing and room access
  sharePackageMessage:
    'Hi! Can you pick up my package from the Keldo One system? Access code: {accessCode}. Locker Location: {lockerAddress}.',
  temporaryAccessGranted: 'Temporary Access Granted',
  // Account, notifications, locker height and out-of-town hold
  emailUpdatesAndNews: 'Email updates and news from Keldo One',
  // Credit card and property plan
  cardRequiredDescription:
    'Property management requires a valid \ncredit card on file in order to pick up \npackages from the Keldo One system.',
  yourPropertyRequiresACreditCard:
    'Your property requires a credit card on \nfile to utilize the Keldo One system.',
  // Package details and statuses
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
  // Common controls
  // Package cards and details
  deliveredByCarrierDate: 'Delivered by {carrier} on {date}',
  packageInLockeDescriptionSize: 'Package in {lockerDescription} - Size: {size}',
  packageStatusDate: 'Package {status} {date}',
  // Offers and surveys
  // Offline notice
  youCanStillPickUpYourPackages:
    'You can still pick up your packages using this app but other features will not work.\n\n<bold>Check your internet connection</bold> and try again.',
  // Returns: start and information
  AmazonQRCodeMustBe:
    'Amazon Return QR codes must be for UPS or FedEx. (We do NOT accept <lt>Whole Foods, Staples, Kohl’s</lt>... etc)',
  packagesPickedUpWithinThreeDays:
    'Packages are picked up from the locker and transported to the carrier <bold>within three (3) business</bold> <bold>days.</bold> We do not pick up on Sundays or <link>Postal Holidays</link>.',
  amazonQrNotAccepted: 'Amazon QR codes, <bold>not</bold> accepted.',
  amazonQrAccepted: 'Amazon QR codes accepted \n<bold>ONLY</bold> for UPS & Fedex.',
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
  // Returns: lockers, description, phone and doors
  small: 'Small',
  medium: 'Medium',
  large: 'Large',
  availableAtTime: 'Available at {time}',
  countCharactersRemaining: '{count} characters remaining.',
  lockerSizeDoorNumberIsOpen: '{lockerSize} door {doorNumber} is open!',
  whenYourItemIsPickedup:
    'When your item is picked up we’ll send an in-app notification and email {email}',
  // Returns: active returns, locker sizes and prices
  unitsWideForAll: '{unit} Wide (for all)',
  cardsWideForAll: '{cards} (for all)',
  numberTall: '{number}\nTall',
  numberDeep: '{number}\nDeep',
  returnsCount: 'Returns: {count}',
  lockerTypeDoorNumber: '{lockerType} Door {lockerNumber}',
  returnsInLockerTypeDoorNumber: 'Returns in {lockerType} Door {lockerNumber}',
  droppedOffDate: 'Dropped off {date}',
  somethingWentWrongOpeningTheLocker:
    'Something went wrong while trying to open the locker please try again. If the issue persists, please contact support. \nError Code: {code}. \nError Message: {message}',
  // Returns: cancellation and failures
  // Household and premium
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
  addUpToXMembersToReceiveDeliveries:
    'Add up to 3 household members to receive deliveries to the Keldo One system.',
  membersReceivePackageDelivery:
    'Members receive package delivery to the Keldo One system. Pickup notifications will be sent to them via the email below.',
  obtainPermissionToShareHousehold:
    'Obtain permission to share household members’ details with Keldo One.',
  provideAPaymentMethod:
    'Provide a payment method that will be used for <link>Keldo Premium</link> enabling this feature.',
  livesInUnitNumber: 'Lives in {unitNumber}',
  invitationSent: 'Invitation sent',
  householdMemberRemoved: 'Household member removed',
  // Return door help
  // Door diagnosis
  allowBluetoothMessage: 'Make sure Bluetooth is turned “on” in Settings for Keldo One.',
  // Plans, forced update and invoices
  pricePeriod: '${price} / {period}',
  forceUpdateScreenText:
    '<Bold>Update to {version} required!</Bold> \n\nPlease update to experience essential improvements.',
  keldoPremiumSubscription: 'Keldo Premium Subscription',
  // Return confirmation
  // Location choice
  noLocationsFoundMessage:
    "We couldn't find any location associated with your account for email:\n\n<Bold>{email}</Bold>.\n\nPlease check with your building manager for more information.",
  // Sorting and filters
  // Out-of-town hold
  youcanHoldDeliveriesForUpTo:
    'You can hold deliveries for up to \n<bold>{days} days each year</bold>.',
  daysRemainingResetsOn: '<bold>{days} days remaining</bold> \n(Resets on {date})',
  holdStarted: 'Hold Started',
  holdRemoved: 'Hold Removed',
  // Returns payment
});

export type TextKey = keyof typeof texts;
