/*
 * Shows the stamp-card resource in the generic list screen, adding only the icon for an empty
 * list.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { ResourceListScreen } from '../../components/resource-list-screen';
import { kStampCardsResource } from '../resources/stamp-cards-resource';

/** "/admin/stamps": the stamp-card programmes with their figures. */
export function StampCardsScreen() {
  return <ResourceListScreen resource={kStampCardsResource} emptyIcon={<InboxOutlined />} />;
}
