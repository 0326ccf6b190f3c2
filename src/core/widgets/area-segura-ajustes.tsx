import type { ReactNode } from 'react';
import './area-segura-ajustes.css';

export interface AreaSeguraAjustesProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * Keeps its content inside the safe area at the top and sides; at the bottom it pads by the
 * system's bottom inset only, so an open keyboard does not push the content up.
 */
export function AreaSeguraAjustes({ children, className, testId }: AreaSeguraAjustesProps) {
  return (
    <div
      className={className ? `area-segura-ajustes ${className}` : 'area-segura-ajustes'}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
