export { ViewState, viewStateText } from './view-state';
export { BaseViewModel } from './base-view-model';
export { useViewModel, useModelUpdates, ViewModelBinder, type ViewModelBinderProps } from './use-view-model';
export { LoadStateView, type LoadStateViewProps } from './load-state-view';
export { RefreshController, type RefreshHeaderState, type RefreshFooterState } from './refresh-controller';
export { PagedListViewModel, initListViewModel, type ListPage } from './paged-list-view-model';
export { BodyListViewModel, backToTopOffset, itemKeys, withoutRepeats } from './body-list-view-model';
export { SingleFlight } from './single-flight';
export { ReportedToggle } from './reported-toggle';
