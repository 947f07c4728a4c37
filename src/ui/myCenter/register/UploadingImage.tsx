import { Placeholder } from '@/router/Placeholder';

export default function UploadingImage(props: { arguments?: unknown }) {
  return <Placeholder name="UploadingImage" props={props} />;
}
