export { AddressListPage, type AddressListPageProps } from './address-list-page';
export { AddressListItem, type AddressListItemProps } from './address-list-item';
export { NewAddressPage, type NewAddressPageProps } from './new-address-page';
export { EditAddressPage, type EditAddressPageProps } from './edit-address-page';
export { withoutAddress, returnToOrderPage, type OrderContext } from './order-context';
export { placeholderAddress, placeholderUserName, readUserAddress, type UserAddress } from './user-address';
