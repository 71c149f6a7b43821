/**
 * The maker's company details shown with the tip screen's descriptions. Values come from Vite
 * environment variables (VITE_COMPANY_…) at build time; the defaults are stand-ins for development.
 */
const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

export interface CompanyInfo {
  readonly name: string;
  readonly officers: string;
  readonly registrationNumber: string;
  readonly address: string;
  readonly telephone: string;
}

export const companyInfo: CompanyInfo = {
  name: read("VITE_COMPANY_NAME", "Lumeno Inc."),
  officers: read("VITE_COMPANY_OFFICERS", "CEO: to be configured"),
  registrationNumber: read("VITE_COMPANY_REGISTRATION_NUMBER", "000-00-00000"),
  address: read("VITE_COMPANY_ADDRESS", "to be configured"),
  telephone: read("VITE_COMPANY_TELEPHONE", "+00 00-0000-0000"),
};
