export { AddressListPage, type AddressListPageProps } from './address-list-page';
export { AddressListItem, type AddressListItemProps } from './address-list-item';
export { NewAddressPage, type NewAddressPageProps } from './new-address-page';
export { EditAddressPage, type EditAddressPageProps } from './edit-address-page';
export { withoutAddress, returnToOrderPage, type OrderContext } from './order-context';
export {
  isAddressChosen,
  placeholderAddress,
  placeholderUserName,
  readUserAddress,
  writeUserAddress,
  type UserAddress,
} from './user-address';
