/*
 * Shows the placeholder screen, titled and coloured by the routed selection.
 */
import { PlaceholderScreen } from './placeholder_screen';

export default function Screen() {
  return <PlaceholderScreen selection />;
}
