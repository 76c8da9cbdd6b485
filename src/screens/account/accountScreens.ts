// The menu and account screens, the card requirement with its header button, as one module loaded
// when the first of them opens: what they share comes with them, never with the app's start. The
// hold screen loads on its own, with its calendar.
export { BillingLogOutButton } from './billing/LogOutButton';
export { EditAccountScreen } from './settings/EditAccountScreen';
export { EditNotificationsScreen } from './settings/EditNotificationsScreen';
export { EditLockerPreferencesScreen } from './settings/EditLockerPreferencesScreen';
export { HouseholdHomeScreen } from './household/HouseholdHomeScreen';
export { HouseholdAddMemberScreen } from './household/HouseholdAddMemberScreen';
export { HouseholdInfoScreen } from './household/HouseholdInfoScreen';
export { InvoicesListScreen } from './invoices/InvoicesListScreen';
export { InvoicesDetailsScreen } from './invoices/InvoicesDetailsScreen';
export { MenuScreen } from './menu/MenuScreen';
export { BillingMenuScreen } from './menu/BillingMenuScreen';
export { PropertyPlansScreen } from './plans/PropertyPlansScreen';
export { CreditCardRequired } from './billing/CreditCardRequired';
export { KeldoPerksScreen } from './perks/KeldoPerksScreen';
