/* The demo school screen tests run against: a fixed flavour profile with its base URL. */
import { resetProcessBaseUrlForTests } from '@/api/baseUrl';
import { setFlavorProfileForTests, type FlavorProfileShape } from '@/config/flavor';

export const testSchoolProfile: FlavorProfileShape = {
  id: 'test',
  name: 'Test School',
  variables: { logo: 'logo.jpg', baseUrl: 'https://school.example/' },
  schoolDirectoryUrl: 'https://directory.example/',
  ipEchoUrl: 'https://ip.example/',
  applicationId: 'org.test',
};

/** Makes the test school the app's flavour and forgets any base URL read before. */
export function setTestSchool(): void {
  setFlavorProfileForTests(testSchoolProfile);
  resetProcessBaseUrlForTests();
}
