import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * A list's window, in screens of rows: `size` while its screen is shown, one screen (the rows in
 * view) while another screen covers it. The navigators keep covered screens mounted, and a
 * covered long list would otherwise keep its whole window of rows drawn for nothing. Outside a
 * navigator the list counts as shown.
 */
export function useListWindow(size: number): number {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const sync = () => setShown(navigation.isFocused());
    const offFocus = navigation.addListener('focus', sync);
    const offBlur = navigation.addListener('blur', sync);
    sync();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown ? size : 1;
}
