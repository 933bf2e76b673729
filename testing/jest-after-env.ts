import { secureStoreFake } from './secure-store';

afterEach(() => {
  secureStoreFake().reset();
});
