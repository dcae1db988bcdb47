// Placeholder start: the server probe and key sign-in come with the start-up screen.
import { useEffect } from 'react';

import { useServices } from '../../core/services';

export function Startup() {
  const { session, settings, navigator } = useServices();
  useEffect(() => {
    session.open().then((store) => {
      store.write('server', settings.wwwServer);
      navigator.replaceTop('Login');
    });
  }, [session, settings, navigator]);
  return null;
}
