import { AppConfig, ApiBase } from './app-config';

describe('build configuration', () => {
  it('pairs every attachment name with a type', () => {
    expect(AppConfig.ALLOWED_IMAGE_FILES.names.length).toBe(
      AppConfig.ALLOWED_IMAGE_FILES.types.length,
    );
    expect(AppConfig.ALLOWED_DOC_FILES.names.length).toBe(AppConfig.ALLOWED_DOC_FILES.types.length);
  });

  it('addresses the API under /api', () => {
    expect(new URL(ApiBase.SUPPLIER_API_URL).pathname).toBe('/api');
  });
});
