import { memo } from 'react';
import type { ComponentDescriptor } from '../config/components';
import { DashboardButtonView } from './dashboard-button-view';
import { NativeAdCardView } from './native-ad-card-view';
import { TitleListGroupView } from './title-list-group-view';

/** The view of a dashboard component, one per kind; drawn again only for another component. */
export const ComponentView = memo(function ComponentView({ component }: { component: ComponentDescriptor }) {
  switch (component.kind) {
    case 'dashboardButton':
      return <DashboardButtonView button={component} />;
    case 'titleListGroup':
      return <TitleListGroupView group={component} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={component} />;
  }
});
