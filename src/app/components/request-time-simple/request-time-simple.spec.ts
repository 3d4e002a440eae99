import { TestBed } from '@angular/core/testing';
import { Common } from '../../services/common/common';
import { RequestTimeSimple } from './request-time-simple';

describe('RequestTimeSimple', () => {
  it('opens a mail to the analyst with the request subject and body', () => {
    const sendMail = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [{ provide: Common, useValue: { productName: 'Ostrivane Pellaris', sendMail } }],
    });
    const fixture = TestBed.createComponent(RequestTimeSimple);
    fixture.componentRef.setInput('analyst', { email: 'j.doe@example.test' });
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(button.textContent).toBe('Contact');
    button.click();
    expect(sendMail).toHaveBeenCalledExactlyOnceWith(
      'j.doe@example.test',
      'Ostrivane Pellaris - request information',
      'Please enter your message here',
    );
  });
});
